import type { Clock } from "./api";

interface Timer {
  readonly at: number;
  readonly seq: number;
  readonly callback: () => void;
}

/** A clock that moves only when a test advances it; timers fire in time order. */
export class FakeClock implements Clock {
  private time: number;
  private seq = 0;
  private timers: Timer[] = [];

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  schedule(ms: number, callback: () => void) {
    const timer = { at: this.time + Math.max(0, ms), seq: this.seq++, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /** Pending timers, for assertions such as "at most one re-ping is scheduled". */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing due timers (and any they schedule) in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.fireNext(end)) {
      // Each pass fires the earliest due timer.
    }
    this.time = end;
  }

  /** Like `advance`, letting promise continuations run between timers. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    do await flushPromises();
    while (this.fireNext(end));
    this.time = end;
    await flushPromises();
  }

  /** Fires the earliest timer due by `end`, in scheduling order among equals; false if none. */
  private fireNext(end: number): boolean {
    const due = this.timers
      .filter((t) => t.at <= end)
      .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
    if (!due) return false;
    this.timers = this.timers.filter((t) => t !== due);
    this.time = due.at;
    due.callback();
    return true;
  }
}

export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
