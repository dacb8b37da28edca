import { Stream } from "../platform/stream";
import { ValueStream } from "../platform/value-stream";

/** Deep-enough equality for readonly state records: same keys, `Object.is` per field. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  const keysA = Object.keys(a) as (keyof T)[];
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is(a[key], b[key]));
}

/**
 * Holds one immutable state and publishes it. `emit` skips a state equal to the current one
 * (after the first publication) and does nothing once closed. A holder made with `batch` reads
 * its new state at once but publishes once per turn of the job queue: the several changes of one
 * command reach its views as one.
 */
export class StateHolder<S> {
  private readonly values: ValueStream<S>;
  private readonly stream: Stream<S>;
  private latest: S;
  private published = false;
  private closed = false;
  private flushPending = false;

  constructor(
    initial: S,
    private readonly batch = false,
  ) {
    this.values = new ValueStream(initial);
    this.latest = initial;
    this.stream = batch ? this.batchedStream() : this.values.stream;
  }

  get state(): S {
    return this.latest;
  }

  get state$(): Stream<S> {
    return this.stream;
  }

  // The latest state first, even while its publication waits for the turn's end.
  private batchedStream(): Stream<S> {
    return new Stream<S>((sink) => {
      if (!this.closed) sink.next(this.latest);
      // The values' own first one is the one published before: skipped, as already told.
      let told = false;
      const subscription = this.values.stream.subscribe({
        next: (state) => {
          if (told) sink.next(state);
          told = true;
        },
        complete: () => sink.complete(),
      });
      return () => subscription.unsubscribe();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.published && shallowEqual(next, this.latest)) return;
    this.latest = next;
    if (!this.batch) {
      this.publish();
      return;
    }
    if (this.flushPending) return;
    this.flushPending = true;
    void Promise.resolve().then(() => {
      this.flushPending = false;
      if (!this.closed) this.publish();
    });
  }

  private publish(): void {
    if (this.published && shallowEqual(this.latest, this.values.value)) return;
    this.published = true;
    this.values.next(this.latest);
  }

  /** Publishes a copy of the current state with `changes` applied. */
  protected update(changes: Partial<S>): void {
    this.emit({ ...this.latest, ...changes });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.values.complete();
  }
}
