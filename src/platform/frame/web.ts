import type { Cancel } from "../clock/api";
import type { FrameScheduler } from "./api";

/** A hidden page draws no frames: past this wait its work runs all the same. */
export const LONGEST_FRAME_WAIT_MS = 100;

/** The window's animation frames, with a timer for pages that draw none. */
export function webFrames(win: Window = window): FrameScheduler {
  return {
    afterFrame(callback) {
      let cancelTask: Cancel = () => undefined;
      let started = false;
      const start = () => {
        if (started) return;
        started = true;
        win.cancelAnimationFrame(frame);
        win.clearTimeout(timer);
        // A task posted from the frame's callback runs once that frame has been drawn.
        const task = win.setTimeout(callback, 0);
        cancelTask = () => win.clearTimeout(task);
      };
      const frame = win.requestAnimationFrame(start);
      const timer = win.setTimeout(start, LONGEST_FRAME_WAIT_MS);
      return () => {
        started = true;
        win.cancelAnimationFrame(frame);
        win.clearTimeout(timer);
        cancelTask();
      };
    },
  };
}
