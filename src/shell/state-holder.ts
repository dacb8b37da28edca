import { BehaviorSubject, type Observable } from "rxjs";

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
 * (after the first publication) and does nothing once closed.
 */
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private published = false;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get state$(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.published && shallowEqual(next, this.subject.value)) return;
    this.published = true;
    this.subject.next(next);
  }

  /** Publishes a copy of the current state with `changes` applied. */
  protected update(changes: Partial<S>): void {
    this.emit({ ...this.subject.value, ...changes });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
