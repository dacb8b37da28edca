import { Observable } from "rxjs";
import type { Cancel } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import type { PlayerState } from "./player-state";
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
  const state$ = new Observable<PlayerState>((subscriber) => {
    let pending: Cancel | undefined;
    const changes = player.state$.subscribe({
      next: () => {
        pending ??= frames.afterFrame(() => {
          pending = undefined;
          subscriber.next(player.state);
        });
      },
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      changes.unsubscribe();
      pending?.();
    };
  });
  return {
    get state() {
      return player.state;
    },
    state$,
  };
}
