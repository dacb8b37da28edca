import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { useServices } from "./app-context";
import { useStackEntry } from "./stack-entry-context";

/** While `open`, Back closes it with `close` before it leaves the screen. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const { navigator } = useServices();
  const { depth } = useStackEntry();
  const latest = useRef(close);
  latest.current = close;
  // Before the frame that shows it: a Back pressed as soon as it shows closes it.
  useLayoutEffect(
    () => (open ? navigator.closeOnBack(depth, () => latest.current()) : undefined),
    [open, navigator, depth],
  );
}

/**
 * For a modal dialog shown by hand: the answer is called once it is shown, and Back closes it
 * from then until it closes.
 */
export function useBackClosesDialog(dialog: RefObject<HTMLDialogElement>): () => void {
  const { navigator } = useServices();
  const { depth } = useStackEntry();
  const remove = useRef<() => void>(() => undefined);
  useEffect(() => () => remove.current(), []);
  return () => {
    const shown = dialog.current;
    if (!shown?.open) return;
    remove.current();
    // A dialog closed by its own controls says so a task later (its close event): a Back in
    // between finds it closed and goes on to the screen.
    remove.current = navigator.closeOnBack(
      depth,
      () => shown.close(),
      () => shown.open,
    );
    shown.addEventListener("close", () => remove.current(), { once: true });
  };
}
