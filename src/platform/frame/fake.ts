import type { Cancel } from "../clock/api";
import type { FrameScheduler } from "./api";

/** Frames that a test draws with `draw()`. */
export class FakeFrames implements FrameScheduler {
  private waiting = new Set<() => void>();
  isAfterFrame = false;

  afterFrame(callback: () => void): Cancel {
    const run = () => callback();
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  }

  /** Work waiting for the next frame. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Draws one frame; work scheduled meanwhile waits for the next. */
  draw(): void {
    const waiting = this.waiting;
    this.waiting = new Set();
    this.isAfterFrame = true;
    try {
      for (const run of waiting) run();
    } finally {
      this.isAfterFrame = false;
    }
  }
}
