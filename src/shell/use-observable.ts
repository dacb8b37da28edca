import { useEffect, useState } from "preact/hooks";
import type { Observable, Subscribable } from "rxjs";

/**
 * The latest value of a stream, re-rendering on each new value. While `follow` is false the last
 * value stands and nothing is drawn; following again takes the stream's latest value.
 */
export function useObservable<T>(
  // The library's own observable is named too: its overloaded `subscribe` tells no value type.
  source: Subscribable<T> | Observable<T>,
  initial: NoInfer<T>,
  follow = true,
): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    if (!follow) return;
    const subscription = source.subscribe({ next: (next) => setValue(() => next) });
    return () => subscription.unsubscribe();
  }, [source, follow]);
  return value;
}
