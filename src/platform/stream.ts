import type { Observer, Subscribable, Unsubscribable } from "rxjs";

/** What a stream's producer gets: it hands values on until it ends or the subscriber leaves. */
export type Sink<T> = Observer<T>;

/** Starts producing for one subscriber; answers what undoes it when that subscriber leaves. */
export type Producer<T> = (sink: Sink<T>) => (() => void) | undefined;

/**
 * An error that a subscriber threw is thrown again in a task of its own, as the stream library
 * does, so that it reaches the page's error handler and not the code that published the value.
 */
function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    reportLater(error);
  }
}

/**
 * A stream of values for the first screens, without the stream library's runtime: what its
 * observable does for a subscriber (values until an end, nothing after leaving, one subscriber's
 * error kept from the others), and what its `from` and `combineLatest` take as one of their own.
 */
export class Stream<T> implements Subscribable<T> {
  // Set on the prototype below, under the key the stream library looks for.
  declare readonly [Symbol.observable]: () => Stream<T>;

  constructor(private readonly produce: Producer<T>) {}

  subscribe(observerOrNext?: Partial<Observer<T>> | ((value: T) => void) | null): Unsubscribable {
    const observer =
      typeof observerOrNext === "function" ? { next: observerOrNext } : (observerOrNext ?? {});
    let stopped = false;
    let teardown: (() => void) | undefined;
    const unsubscribe = () => {
      stopped = true;
      const undo = teardown;
      teardown = undefined;
      undo?.();
    };
    const sink: Sink<T> = {
      next: (value) => {
        if (!stopped) safely(() => observer.next?.(value));
      },
      error: (error) => {
        if (stopped) return;
        stopped = true;
        // An error nobody listens for is reported, never lost.
        safely(() => (observer.error ? observer.error(error) : reportLater(error)));
        unsubscribe();
      },
      complete: () => {
        if (stopped) return;
        stopped = true;
        safely(() => observer.complete?.());
        unsubscribe();
      },
    };
    try {
      teardown = this.produce(sink);
    } catch (error) {
      sink.error(error);
    }
    // Ended while producing: what the producer set up is undone at once.
    if (stopped) unsubscribe();
    return { unsubscribe };
  }

  "@@observable"(): Stream<T> {
    return this;
  }
}

// Where the platform, or a polyfill loaded before, has the symbol, the library looks it up by that.
if (typeof Symbol.observable === "symbol") {
  Object.defineProperty(Stream.prototype, Symbol.observable, {
    value: Stream.prototype["@@observable"],
  });
}
