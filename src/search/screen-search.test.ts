/*
 * Drives ScreenSearch with a loader whose promise the test settles by hand, so button presses can
 * fall before, after or between loads. Each case presses through toggle(), then settles the load
 * with arrive or fail, and reads the outcome from the loaded stream, the load count and the
 * collected errors.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../definition";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { memoryLogger } from "../platform/logger/fake";
import { ScreenSearch, type SearchCode } from "./screen-search";

/** The search's code, answered when the test says so (or failing once). */
function setup() {
  let answer: (code: Promise<SearchCode>) => void = () => undefined;
  let loads = 0;
  const errors: unknown[] = [];
  const search = new ScreenSearch(
    () => {
      loads++;
      // Resolving with a promise adopts its outcome, so the one captured function serves both
      // success and failure.
      return new Promise<SearchCode>((resolve) => {
        answer = resolve;
      });
    },
    {
      pages: () => buildAppConfig().pages,
      // Never settles: these cases check opening and closing only, no query result.
      loadMatcher: () => new Promise(() => undefined),
      openScreen: async () => undefined,
      openTrack: async () => undefined,
      clock: new FakeClock(),
      logger: memoryLogger(),
    },
    (error) => errors.push(error),
  );
  const arrive = async () => {
    // The import is awaited before answering, so one flush is enough for the handlers to run.
    answer(Promise.resolve(await import("./search-code")));
    await flushPromises();
  };
  const fail = async () => {
    answer(Promise.reject(new Error("offline")));
    await flushPromises();
  };
  return { search, arrive, fail, errors, loads: () => loads };
}

describe("ScreenSearch", () => {
  it.each([
    [1, true],
    [2, false],
    [3, true],
  ])("after %i presses while its code loads, opens: %s", async (presses, open) => {
    const { search, arrive, loads } = setup();
    for (let press = 0; press < presses; press++) search.toggle();
    expect(search.loaded.value).toBeNull();
    await arrive();
    expect(search.loaded.value?.search.state.open).toBe(open);
    // Still one load after two presses: a wish of false counts as loading, only undefined does
    // not.
    expect(loads()).toBe(1);
  });

  it("presses on loaded code toggle the search at once", async () => {
    const { search, arrive } = setup();
    search.toggle();
    await arrive();
    search.toggle();
    expect(search.loaded.value?.search.state.open).toBe(false);
  });

  it("reports code that does not come, and loads it again on the next press", async () => {
    const { search, arrive, fail, errors, loads } = setup();
    search.toggle();
    await fail();
    expect(errors).toHaveLength(1);
    expect(search.loaded.value).toBeNull();
    search.toggle();
    await arrive();
    expect([loads(), search.loaded.value?.search.state.open]).toEqual([2, true]);
  });
});
