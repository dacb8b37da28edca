import type { FrameScheduler } from "../platform/frame/api";
import { latestLater } from "../shell/latest-later";
import type { PlayerStateSource } from "./use-player-fields";

/**
 * The player's state for the parts that are not the answer to a tap (artwork, seek bar,
 * details): they see the latest state once after the frame that follows a change, so a tap's
 * frame draws the rows and the play button only, and several changes in a row draw once.
 */
export function afterFrameSource(
  player: PlayerStateSource,
  frames: FrameScheduler,
): PlayerStateSource {
  return {
    get state() {
      return player.state;
    },
    state$: latestLater(
      player.state$,
      () => player.state,
      (callback) => frames.afterFrame(callback),
    ),
  };
}
