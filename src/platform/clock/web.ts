/*
 * Reads the system time and turns setTimeout into cancellable one-shot timers.
 */
import type { Clock } from "./api";

export const webClock = {
  now: () => Date.now(),
  schedule(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
} satisfies Clock;
