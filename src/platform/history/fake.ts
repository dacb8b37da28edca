/*
 * Models the back stack as one depth number in memory, so that a test can drive screens back and
 * read the outcome from `depth` and `exited`.
 */
import type { HistoryPort } from "./api";

/** Records history moves; `back` takes effect at once, as a popstate would. */
export class FakeHistory implements HistoryPort {
  depth = 1;
  exited = false;
  private listeners: ((depth: number | null) => void)[] = [];

  push(depth: number): void {
    this.depth = depth;
  }

  back(steps = 1): void {
    // On the bottom screen, going back leaves the app instead, and no listener hears of it.
    if (this.depth <= 1) {
      this.exited = true;
      return;
    }
    // More steps than there are screens stop at the bottom: five steps back from depth 3 give 1,
    // and `exited` stays false.
    this.depth = Math.max(1, this.depth - steps);
    for (const l of this.listeners) l(this.depth);
  }

  onBack(listener: (depth: number | null) => void) {
    this.listeners.push(listener);
    return () => {
      // A new array rather than a splice: a listener that cancels itself while `back` loops does
      // not make the loop skip the next one.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  exit(): void {
    this.exited = true;
  }
}
