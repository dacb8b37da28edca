/*
 * Checks the guard that works without a clock: a key is held just as long as its action is
 * pending, whether that ends well or fails.
 */
import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/clock/fake";
import { oneAtATime } from "./press-guards";

describe("oneAtATime", () => {
  it("ignores a press while its action is under way, runs other keys, and frees a failed one", async () => {
    const guard = oneAtATime();
    const started: string[] = [];
    const finish: (() => void)[] = [];
    const press = (key: string) =>
      guard(key, () => {
        started.push(key);
        return new Promise<void>((resolve, reject) =>
          finish.push(key === "fails" ? () => reject(new Error("refused")) : resolve),
        );
      });
    const failed = press("fails").catch((error: Error) => error.message);
    // Ignored, so it adds nothing to `finish`, and `finish[0]` still belongs to the first press.
    void press("fails");
    void press("other");
    expect(started).toEqual(["fails", "other"]);
    finish[0]?.();
    expect(await failed).toBe("refused");
    await flushPromises();
    // No time has to pass here: the key was freed before the rejection reached `failed`.
    void press("fails");
    expect(started).toEqual(["fails", "other", "fails"]);
  });
});
