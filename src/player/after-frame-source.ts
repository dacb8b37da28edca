import type { Cancel } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import { latestLater } from "../shell/latest-later";
import type { PlayerStateSource } from "./use-player-fields";

/**
 * The player's state for the parts that are not the answer to a tap (artwork, seek bar,
 * details): they see the latest state once, a frame after the frame that follows a change, so a
 * tap's frame draws the rows and the play button only, and several changes in a row draw once.
 * A skip's media load waits for the first of those frames: it and the element's first work go
 * first, so the sound is not held back by these parts.
 */
export function afterFrameSource(
  player: PlayerStateSource,
  frames: FrameScheduler,
): PlayerStateSource {
  const afterTwoFrames = (callback: () => void): Cancel => {
    let cancelSecond: Cancel = () => undefined;
    const cancelFirst = frames.afterFrame(() => {
      cancelSecond = frames.afterFrame(callback);
    });
    return () => {
      cancelFirst();
      cancelSecond();
    };
  };
  return {
    get state() {
      return player.state;
    },
    state$: latestLater(player.state$, () => player.state, afterTwoFrames),
  };
}
