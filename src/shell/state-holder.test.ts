/*
 * Checks when a state holder publishes: with `batch` once per turn of the job queue, without it on
 * every change. `Counter` gives the tests a public way to the protected `update`.
 */
import { describe, expect, it } from "vitest";
import { StateHolder } from "./state-holder";

class Counter extends StateHolder<{ n: number; label: string }> {
  constructor(batch: boolean) {
    super({ n: 0, label: "" }, batch);
  }
  set(n: number, label = "") {
    this.update({ n, label });
  }
}

/**
 * Resumes after the jobs already queued, the holder's pending publication among them.
 */
const turn = () => Promise.resolve();

describe("a batched state holder", () => {
  it("reads each change at once and publishes the last of a turn once", async () => {
    const holder = new Counter(true);
    const seen: number[] = [];
    holder.state$.subscribe((state) => seen.push(state.n));
    holder.set(1);
    holder.set(2);
    // The state already reads 2, while the subscriber has seen only the 0 it got on subscribing.
    expect([holder.state.n, seen]).toEqual([2, [0]]);
    await turn();
    expect(seen).toEqual([0, 2]);
    // Back to the published state within a turn: nothing new to publish.
    holder.set(3);
    // This is a new object, but its fields equal those of the published state, and the comparison
    // goes field by field.
    holder.set(2);
    await turn();
    expect(seen).toEqual([0, 2]);
  });

  it("gives a new subscriber the latest state, not the one still to be published", async () => {
    const holder = new Counter(true);
    holder.set(5, "five");
    const seen: string[] = [];
    holder.state$.subscribe((state) => seen.push(state.label));
    expect(seen).toEqual(["five"]);
    // Closing before the turn ends drops the pending publication, so the subscriber does not get
    // "five" a second time.
    holder.close();
    await turn();
    expect(seen).toEqual(["five"]);
  });

  it("publishes every change at once without batch", () => {
    const holder = new Counter(false);
    const seen: number[] = [];
    holder.state$.subscribe((state) => seen.push(state.n));
    holder.set(1);
    holder.set(2);
    expect(seen).toEqual([0, 1, 2]);
  });
});
