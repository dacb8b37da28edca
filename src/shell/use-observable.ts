import { useEffect, useState } from "preact/hooks";
import type { Observable } from "rxjs";

/**
 * The latest value of a stream, re-rendering on each new value. `select` narrows what a view
 * reads so it re-renders only when that part changes.
 */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = source.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
