import type { Subscribable } from "rxjs";
import type { Cancel } from "../platform/clock/api";
import { Stream } from "../platform/stream";

/**
 * A stream that hands on `latest()` once `schedule` runs after a change of `changes`: a view
 * fed by it draws later, and once for several changes in a row. `schedule` may also run its
 * callback at once, for a change that need not wait.
 */
export function latestLater<T>(
  changes: Subscribable<unknown>,
  latest: () => T,
  schedule: (callback: () => void) => Cancel,
): Stream<T> {
  return new Stream<T>((sink) => {
    let pending: Cancel | undefined;
    const subscription = changes.subscribe({
      next: () => {
        if (pending) return;
        let ran = false;
        const cancel = schedule(() => {
          ran = true;
          pending = undefined;
          sink.next(latest());
        });
        if (!ran) pending = cancel;
      },
      error: (error) => sink.error(error),
      complete: () => sink.complete(),
    });
    return () => {
      subscription.unsubscribe();
      pending?.();
    };
  });
}
