import "virtual:icon-glyphs";
import { useMemo } from "preact/hooks";
import { currentQueueItem, type PlayerState } from "../player/player-state";
import { MaterialIcon } from "../shell/icon";
import { useMessenger } from "../shell/message-bar";
import { isRepeatPress, oneAtATime } from "../shell/press-guards";
import type { ShareAction, ShareDeps } from "./share-action";

/** share */
const SHARE_GLYPH = 0xe80d;

/** Makes the button's action for the screen's messenger and the player's current track. */
export type ShareFactory = (deps: Pick<ShareDeps, "messenger" | "currentTrack">) => ShareAction;

interface ShareButtonProps {
  /** The player's latest state, read when the share starts (it follows no changes). */
  readonly currentState: () => PlayerState;
  /** False while there is no track to share yet: the button keeps its place and does nothing. */
  readonly ready: boolean;
  readonly createAction: ShareFactory;
}

/** The player's "Share" action: the current track's sound file to another app. */
export function ShareButton({ currentState, ready, createAction }: ShareButtonProps) {
  const messenger = useMessenger();
  const share = useMemo(() => {
    const action = createAction({
      messenger,
      currentTrack: () => currentQueueItem(currentState()),
    });
    // One share at a time; the second tap of a double tap is ignored even after a quick download.
    const guard = oneAtATime();
    return () => guard("share", () => action.run());
  }, [createAction, messenger, currentState]);
  return (
    <button
      type="button"
      class="icon-button"
      aria-label="Share"
      title="Share"
      aria-disabled={ready ? undefined : "true"}
      onClick={(event) => {
        if (ready && !isRepeatPress(event)) void share();
      }}
    >
      <MaterialIcon glyph={SHARE_GLYPH} />
    </button>
  );
}
