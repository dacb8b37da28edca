import { type Sink, Stream } from "./stream";

/**
 * A value and each change of it, as a stream that gives every subscriber the current value
 * first: what a behaviour subject offers, in the few lines the first screens need, so that the
 * start carries none of the stream library's runtime.
 */
export class ValueStream<T> {
  /** The current value at once, then each change; completes with `complete`. */
  readonly stream: Stream<T>;
  private readonly sinks = new Set<Sink<T>>();
  private completed = false;

  constructor(private current: T) {
    this.stream = new Stream<T>((sink) => {
      if (this.completed) {
        sink.complete();
        return undefined;
      }
      this.sinks.add(sink);
      sink.next(this.current);
      return () => this.sinks.delete(sink);
    });
  }

  get value(): T {
    return this.current;
  }

  next(value: T): void {
    if (this.completed) return;
    this.current = value;
    // Those who subscribe meanwhile have the new value already; those who leave hear no more.
    for (const sink of [...this.sinks]) sink.next(value);
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    for (const sink of [...this.sinks]) sink.complete();
    this.sinks.clear();
  }
}
