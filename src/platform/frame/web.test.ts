import { describe, expect, it } from "vitest";
import { webFrames } from "./web";

/** The window parts the scheduler uses: frames and timers run when the test says so. */
function fakeWindow() {
  const frames = new Map<number, FrameRequestCallback>();
  const timers = new Map<number, () => void>();
  const reported: unknown[] = [];
  let next = 1;
  const win = {
    requestAnimationFrame: (run: FrameRequestCallback) => {
      frames.set(next, run);
      return next++;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
    setTimeout: (run: () => void) => {
      timers.set(next, run);
      return next++;
    },
    clearTimeout: (id: number) => timers.delete(id),
    reportError: (error: unknown) => reported.push(error),
  };
  const runAll = (map: Map<number, (time: number) => void>) => {
    const due = [...map.values()];
    map.clear();
    for (const run of due) run(0);
  };
  return {
    win: win as unknown as Window,
    frames,
    reported,
    drawFrame: () => runAll(frames),
    fireTimers: () => runAll(timers),
  };
}

/** A message posted now is delivered after this. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describe("web frames", () => {
  it("runs the work of one frame in one task after it; a cancelled one not at all", async () => {
    const { win, frames, drawFrame } = fakeWindow();
    const scheduler = webFrames(win);
    const ran: string[] = [];
    scheduler.afterFrame(() => ran.push(`a ${scheduler.isAfterFrame}`));
    const cancel = scheduler.afterFrame(() => ran.push("b"));
    scheduler.afterFrame(() => ran.push("c"));
    expect(frames.size).toBe(1);
    cancel();
    drawFrame();
    // Not inside the frame's callback: after the frame has been drawn.
    expect(ran).toEqual([]);
    await nextTask();
    expect(ran).toEqual(["a true", "c"]);
    expect(scheduler.isAfterFrame).toBe(false);
    // Work asked for from that task waits for the next frame.
    scheduler.afterFrame(() => ran.push("d"));
    expect(frames.size).toBe(1);
  });

  it("moves a batch's frame callback behind those asked for before work that a later script adds", async () => {
    const { win, frames } = fakeWindow();
    const scheduler = webFrames(win);
    const ran: string[] = [];
    scheduler.afterFrame(() => ran.push("earlier"));
    win.requestAnimationFrame(() => ran.push("a listener's frame callback"));
    scheduler.afterFrame(() => ran.push("same script"));
    // Asked for in the same script: the batch keeps its place ahead of the listener's.
    expect(frames.size).toBe(2);
    await Promise.resolve();
    scheduler.afterFrame(() => ran.push("later"));
    expect(frames.size).toBe(2);
    // The frame's callbacks run in the order they were asked for, each posting its task.
    const [first] = [...frames.values()];
    first?.(0);
    await nextTask();
    expect(ran).toEqual(["a listener's frame callback"]);
    const [, batch] = [...frames.values()];
    batch?.(0);
    await nextTask();
    expect(ran).toEqual(["a listener's frame callback", "earlier", "same script", "later"]);
  });

  it("runs the rest of a batch when one fails, and reports the failure", async () => {
    const { win, reported, drawFrame } = fakeWindow();
    const scheduler = webFrames(win);
    const failure = new Error("broken");
    const ran: string[] = [];
    scheduler.afterFrame(() => {
      throw failure;
    });
    scheduler.afterFrame(() => ran.push("after"));
    drawFrame();
    await nextTask();
    expect([ran, reported]).toEqual([["after"], [failure]]);
  });

  it("runs the work of a page that draws no frames after its timer", async () => {
    const { win, fireTimers } = fakeWindow();
    const ran: string[] = [];
    webFrames(win).afterFrame(() => ran.push("hidden"));
    fireTimers();
    await nextTask();
    expect(ran).toEqual(["hidden"]);
  });
});
