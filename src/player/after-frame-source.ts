import type { Cancel, Clock } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import { latestLater } from "../shell/latest-later";
import type { PlayerStateSource } from "./use-player-fields";

/**
 * The player's state for the parts that are not the answer to a tap (artwork, seek bar,
 * details): they see the latest state once after the frame that follows a change, so a tap's
 * frame draws the rows and the play button only, and several changes in a row draw once. They
 * draw in a task after the frame's own: a skip's media load, which waits for that frame too,
 * goes first, so the sound is not held back by them.
 */
export function afterFrameSource(
  player: PlayerStateSource,
  frames: FrameScheduler,
  clock: Clock,
): PlayerStateSource {
  const afterFrameTasks = (callback: () => void): Cancel => {
    let cancelTask: Cancel = () => undefined;
    const cancelFrame = frames.afterFrame(() => {
      cancelTask = clock.schedule(0, callback);
    });
    return () => {
      cancelFrame();
      cancelTask();
    };
  };
  return {
    get state() {
      return player.state;
    },
    state$: latestLater(player.state$, () => player.state, afterFrameTasks),
  };
}
