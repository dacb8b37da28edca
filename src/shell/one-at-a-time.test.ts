/*
 * Drives the press guard with a clock moved by hand, so that the quiet time after an action is
 * checked to the millisecond. A press adds its key to `started` only when its action really runs,
 * and that action stays pending until the test calls its entry in `finish`.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { DOUBLE_TAP_MS, oneAtATime } from "./one-at-a-time";

function setup() {
  const clock = new FakeClock();
  const started: string[] = [];
  const finish: (() => void)[] = [];
  const guard = oneAtATime(clock);
  const press = (key: string) =>
    guard(key, () => {
      started.push(key);
      return new Promise<void>((resolve, reject) =>
        finish.push(key === "fails" ? () => reject(new Error("refused")) : resolve),
      );
    });
  return { clock, started, finish, press };
}

describe("oneAtATime", () => {
  it("ignores a second press while the action is under way and just after it ended", async () => {
    const { clock, started, finish, press } = setup();
    void press("a");
    void press("a");
    finish[0]?.();
    // The guard schedules the key's release only once the action's promise has settled; without
    // this wait the clock would move on before that timer exists.
    await flushPromises();
    void press("a");
    clock.advance(DOUBLE_TAP_MS - 1);
    void press("a");
    expect(started).toEqual(["a"]);
    // Completes the 500 ms: at 499 the key was still held, at 500 it is free.
    clock.advance(1);
    void press("a");
    expect(started).toEqual(["a", "a"]);
  });

  it("runs other keys at once, and frees a key whose action failed", async () => {
    const { clock, started, finish, press } = setup();
    const failed = press("fails").catch((error: Error) => error.message);
    void press("b");
    finish[0]?.();
    expect(await failed).toBe("refused");
    clock.advance(DOUBLE_TAP_MS);
    void press("fails");
    expect(started).toEqual(["fails", "b", "fails"]);
  });
});
