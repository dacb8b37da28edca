import type { FrameScheduler } from "./api";

/** A hidden page draws no frames: past this wait its work runs all the same. */
export const LONGEST_FRAME_WAIT_MS = 100;

/**
 * The window's animation frames, with a timer for pages that draw none. The work asked for during
 * one frame shares one frame callback and one task: each of them has its cost in a tap's frame.
 * Work asked for by a later script moves that callback behind the ones asked for meanwhile, so
 * that the batch's task comes after theirs: a tap's work joining a batch of an earlier change
 * would otherwise run ahead of what the tap's own listeners wait for after the frame.
 */
export function webFrames(win: Window = window): FrameScheduler {
  // A message comes ahead of timers, which can wait behind a picture's decoding for tens of ms.
  // One channel serves every frame: making one costs more than the message.
  let channel: MessageChannel | null = null;
  const posted: (() => void)[] = [];
  const soonTask = (callback: () => void) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => posted.shift()?.();
    }
    posted.push(callback);
    channel.port2.postMessage(null);
  };
  let waiting: Set<() => void> | null = null;
  let running = false;
  let frame = 0;
  let timer = 0;
  // Whether the running script has asked for the frame callback already.
  let asked = false;
  const askFrame = () => {
    win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(start);
    asked = true;
    queueMicrotask(() => {
      asked = false;
    });
  };
  const start = () => {
    win.cancelAnimationFrame(frame);
    win.clearTimeout(timer);
    const batch = waiting;
    waiting = null;
    if (!batch) return;
    // A task posted from the frame's callback runs once that frame has been drawn.
    soonTask(() => {
      running = true;
      for (const run of batch) {
        try {
          run();
        } catch (error) {
          // One failure is reported as an uncaught one would be; the rest of the batch still runs.
          win.reportError(error);
        }
      }
      running = false;
    });
  };
  return {
    get isAfterFrame() {
      return running;
    },
    afterFrame(callback) {
      if (!waiting) {
        waiting = new Set();
        timer = win.setTimeout(start, LONGEST_FRAME_WAIT_MS);
        askFrame();
      } else if (!asked) askFrame();
      const batch = waiting;
      // Its own function, so that the same callback asked for twice runs twice.
      const run = () => callback();
      batch.add(run);
      return () => batch.delete(run);
    },
  };
}
