/*
 * Checks that overlapping calls share a load and that only a failure is forgotten.
 */
import { describe, expect, it } from "vitest";
import { once } from "./once";

describe("once", () => {
  it("shares one load among its callers, and tries a failed load again", async () => {
    const answers = [Promise.reject(new Error("offline")), Promise.resolve("code")];
    let loads = 0;
    // The counter picks the answer: load 0 rejects, load 1 gives "code", and the last call reuses
    // it.
    const load = once(() => answers[loads++] as Promise<string>);
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(await load()).toBe("code");
    expect(await load()).toBe("code");
    expect(loads).toBe(2);
  });
});
