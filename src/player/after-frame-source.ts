import type { Cancel } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import { Stream } from "../platform/stream";
import { latestLater } from "../shell/latest-later";
import type { PlayerState } from "./player-state";
import type { PlayerStateSource } from "./use-player-fields";

/** How many more frames the parts wait for a loading track at most, then they show it loading. */
export const LONGEST_LOAD_WAIT_FRAMES = 12;

/** Whether `next` is `shown` with the position moved on, and nothing else changed. */
function onlyMoved(shown: PlayerState, next: PlayerState): boolean {
  if (shown.position === next.position) return false;
  for (const key in next) {
    const field = key as keyof PlayerState;
    if (field !== "position" && !Object.is(next[field], shown[field])) return false;
  }
  for (const key in shown) if (!(key in next)) return false;
  return true;
}

/**
 * The player's state for the parts that are not the answer to a tap (artwork, seek bar,
 * details): they see the latest state once, a frame after the frame that follows a change, so a
 * tap's frame draws the rows and the play button only, and several changes in a row draw once.
 * While a track loads they wait longer (a few frames at most): the element's loading work runs
 * on the page's thread too, and the sound should not wait for these parts. A tick of a playing
 * track (the position alone moved on, nothing else waiting) is handed on at once: it answers no
 * tap, and waiting would only spread its drawing over three frames.
 */
export function afterFrameSource(
  player: PlayerStateSource,
  frames: FrameScheduler,
): PlayerStateSource {
  const afterFrames = (callback: () => void): Cancel => {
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
    // Each subscriber compares with what it was handed last.
    state$: new Stream((sink) => {
      let shown: PlayerState | undefined;
      const latest = () => {
        shown = player.state;
        return shown;
      };
      const later = latestLater(player.state$, latest, (callback) => {
        if (!shown || !onlyMoved(shown, player.state)) return afterFrames(callback);
        callback();
        return () => undefined;
      });
      const subscription = later.subscribe(sink);
      return () => subscription.unsubscribe();
    }),
  };
}
