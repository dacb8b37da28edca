import { describe, expect, it } from "vitest";
import { ValueStream } from "./value-stream";

describe("ValueStream", () => {
  it("gives the current value first, then each change, to every subscriber", () => {
    const values = new ValueStream(1);
    const early: number[] = [];
    const late: number[] = [];
    values.stream.subscribe((value) => early.push(value));
    values.next(2);
    values.stream.subscribe((value) => late.push(value));
    values.next(3);
    expect([early, late, values.value]).toEqual([[1, 2, 3], [2, 3], 3]);
  });

  it("tells no one who has left, nor anyone after it completed", () => {
    const values = new ValueStream("a");
    const seen: string[] = [];
    let completed = 0;
    const leaving = values.stream.subscribe((value) => seen.push(`leaving ${value}`));
    values.stream.subscribe({
      next: (value) => {
        seen.push(value);
        // Leaving in the middle of a change: the next subscriber hears nothing of it.
        leaving.unsubscribe();
      },
      complete: () => completed++,
    });
    values.next("b");
    values.complete();
    values.next("c");
    values.stream.subscribe({
      next: (value) => seen.push(`after ${value}`),
      complete: () => completed++,
    });
    expect(seen).toEqual(["leaving a", "a", "b"]);
    expect(completed).toBe(2);
  });

  it("keeps telling the others when one subscriber throws", () => {
    const values = new ValueStream(0);
    const seen: number[] = [];
    values.stream.subscribe((value) => {
      if (value === 1) throw new Error("broken view");
    });
    values.stream.subscribe((value) => seen.push(value));
    const reported: unknown[] = [];
    const original = setTimeout;
    // The stream library reports a subscriber's error in a later task; the test catches it there.
    globalThis.setTimeout = ((run: () => void) => {
      try {
        run();
      } catch (error) {
        reported.push(error);
      }
      return 0;
    }) as unknown as typeof setTimeout;
    try {
      values.next(1);
    } finally {
      globalThis.setTimeout = original;
    }
    expect(seen).toEqual([0, 1]);
    expect(reported).toHaveLength(1);
  });
});
