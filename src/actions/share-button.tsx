import { useMemo } from "preact/hooks";
import { currentQueueItem, type PlayerState } from "../player/player-state";
import { useServices } from "../shell/app-context";
import { MaterialIcon } from "../shell/icon";
import { useMessenger } from "../shell/message-bar";
import { oneAtATime } from "../shell/one-at-a-time";
import type { ShareAction, ShareDeps } from "./share-action";

/** share */
const SHARE_GLYPH = 0xe80d;

/** Makes the button's action for the screen's messenger and the player's current track. */
export type ShareFactory = (deps: Pick<ShareDeps, "messenger" | "currentTrack">) => ShareAction;

interface ShareButtonProps {
  /** The player's latest state, read when the share starts (it follows no changes). */
  readonly currentState: () => PlayerState;
  readonly createAction: ShareFactory;
}

/** The player's "Share" action: the current track's sound file to another app. */
export function ShareButton({ currentState, createAction }: ShareButtonProps) {
  const messenger = useMessenger();
  const { clock } = useServices();
  const share = useMemo(() => {
    const action = createAction({
      messenger,
      currentTrack: () => currentQueueItem(currentState()),
    });
    // A double tap shares once, also where the share is a download that ends at once.
    const guard = oneAtATime(clock);
    return () => guard("share", () => action.run());
  }, [createAction, messenger, currentState, clock]);
  return (
    <button
      type="button"
      class="icon-button"
      aria-label="Share"
      title="Share"
      onClick={() => void share()}
    >
      <MaterialIcon glyph={SHARE_GLYPH} />
    </button>
  );
}
