import type { Cancel } from "../clock/api";

/** The display's frames, for work that should wait until the next frame has been drawn. */
export interface FrameScheduler {
  /** Runs `callback` once, soon after the next frame has been drawn. */
  afterFrame(callback: () => void): Cancel;
  /** Whether the work running now waited for a frame: that frame is out. */
  readonly isAfterFrame: boolean;
}
