import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useState } from "preact/hooks";
import type { Messenger } from "./messenger";
import { useObservable } from "./use-observable";
import "./message-bar.css";

const MessengerContext = createContext<Messenger | null>(null);

/** The messenger of the enclosing screen frame. */
export function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error("useMessenger outside a screen frame");
  return messenger;
}

/** Gives one screen frame its own messenger, closed with the frame. */
export function MessengerProvider({
  create,
  children,
}: {
  readonly create: () => Messenger;
  readonly children: ComponentChildren;
}) {
  const [messenger] = useState(create);
  useEffect(() => () => messenger.close(), [messenger]);
  return <MessengerContext.Provider value={messenger}>{children}</MessengerContext.Provider>;
}

/** The frame's message bar: a live region that is always present, so every message is read. */
export function MessageBar() {
  const messenger = useMessenger();
  const { current } = useObservable(messenger.state$, messenger.state);
  return (
    <div class="message-bar-region" role="status">
      {current && (
        <div key={current.id} class={`message-bar message-bar-${current.style}`}>
          {current.text}
        </div>
      )}
    </div>
  );
}
