import type { Cancel } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import { latestLater } from "../shell/latest-later";
import type { PlayerStateSource } from "./use-player-fields";

/** How many more frames the parts wait for a loading track at most, then they show it loading. */
export const LONGEST_LOAD_WAIT_FRAMES = 12;

/**
 * The player's state for the parts that are not the answer to a tap (artwork, seek bar,
 * details): they see the latest state once, a frame after the frame that follows a change, so a
 * tap's frame draws the rows and the play button only, and several changes in a row draw once.
 * While a track loads they wait longer (a few frames at most): the element's loading work runs
 * on the page's thread too, and the sound should not wait for these parts.
 */
export function afterFrameSource(
  player: PlayerStateSource,
  frames: FrameScheduler,
): PlayerStateSource {
  const whenSettled = (callback: () => void): Cancel => {
    let cancel: Cancel = () => undefined;
    let drawn = 0;
    const wait = () => {
      drawn += 1;
      const loading = player.state.processingState === "loading";
      if (drawn >= 2 && (!loading || drawn >= 2 + LONGEST_LOAD_WAIT_FRAMES)) callback();
      else cancel = frames.afterFrame(wait);
    };
    cancel = frames.afterFrame(wait);
    return () => cancel();
  };
  return {
    get state() {
      return player.state;
    },
    state$: latestLater(player.state$, () => player.state, whenSettled),
  };
}
