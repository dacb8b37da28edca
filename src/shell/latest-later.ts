import { Observable } from "rxjs";
import type { Cancel } from "../platform/clock/api";

/**
 * A stream that hands on `latest()` once `schedule` runs after a change of `changes`: a view
 * fed by it draws later, and once for several changes in a row. `schedule` may also run its
 * callback at once, for a change that need not wait.
 */
export function latestLater<T>(
  changes: Observable<unknown>,
  latest: () => T,
  schedule: (callback: () => void) => Cancel,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let pending: Cancel | undefined;
    const subscription = changes.subscribe({
      next: () => {
        if (pending) return;
        let ran = false;
        const cancel = schedule(() => {
          ran = true;
          pending = undefined;
          subscriber.next(latest());
        });
        if (!ran) pending = cancel;
      },
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      subscription.unsubscribe();
      pending?.();
    };
  });
}
