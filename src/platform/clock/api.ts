/** Cancels a scheduled callback; calling it again does nothing. */
export type Cancel = () => void;

/** Time and one-shot timers, so that domain code runs on a fake clock in tests. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  schedule(ms: number, callback: () => void): Cancel;
}
