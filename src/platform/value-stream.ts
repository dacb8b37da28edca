import { Observable, type Subscriber } from "rxjs";

/**
 * A value and each change of it, as a stream that gives every subscriber the current value
 * first: what a behaviour subject offers, in the few lines the first screens need, so that the
 * start carries no subject of the stream library's own.
 */
export class ValueStream<T> {
  /** The current value at once, then each change; completes with `complete`. */
  readonly stream: Observable<T>;
  private readonly subscribers = new Set<Subscriber<T>>();
  private completed = false;

  constructor(private current: T) {
    this.stream = new Observable<T>((subscriber) => {
      if (this.completed) {
        subscriber.complete();
        return;
      }
      subscriber.next(this.current);
      this.subscribers.add(subscriber);
      return () => this.subscribers.delete(subscriber);
    });
  }

  get value(): T {
    return this.current;
  }

  next(value: T): void {
    if (this.completed) return;
    this.current = value;
    // Those who subscribe meanwhile have the new value already; those who leave hear no more.
    for (const subscriber of [...this.subscribers]) subscriber.next(value);
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    for (const subscriber of [...this.subscribers]) subscriber.complete();
    this.subscribers.clear();
  }
}
