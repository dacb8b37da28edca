/*
 * Checks that initialising the ad network answers true in each of its three endings: an answer,
 * silence up to the bound, and a failure. `setup` starts the call without awaiting it, and a test
 * then moves it on by flushing promises or advancing the fake clock. The outcome is read through a
 * function, because the plain value would be copied while still undefined.
 */
import { describe, expect, it } from "vitest";
import { FakeAdNetwork } from "../platform/ad-network/fake";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { memoryLogger } from "../platform/logger/fake";
import { INIT_BOUND_MS, initialiseAdNetwork } from "./ad-network-init";

function setup(answer: FakeAdNetwork["initAnswer"]) {
  const clock = new FakeClock();
  const network = new FakeAdNetwork();
  network.initAnswer = answer;
  const logger = memoryLogger();
  let settled: boolean | undefined;
  void initialiseAdNetwork(network, "the-sdk-key", clock, logger).then((ok) => {
    settled = ok;
  });
  return { clock, network, logger, settled: () => settled };
}

describe("initialiseAdNetwork", () => {
  it("logs each adapter of the answer and answers true", async () => {
    const { network, logger, settled } = setup(async () => ({
      MaxAdapter: "13.0",
      Other: { v: 1 },
    }));
    await flushPromises();
    expect(network.calls).toEqual([{ call: "initialize", sdkKey: "the-sdk-key" }]);
    expect(logger.lines).toEqual([
      "print: :::AppLovin adapters:::",
      "print: MaxAdapter::13.0",
      'print: Other::{"v":1}',
    ]);
    expect(settled()).toBe(true);
  });

  it("gives up on a hung SDK after 3 seconds", async () => {
    // This promise never settles, so only the clock can end the race: at 2999 ms the call still
    // waits, at 3000 ms it answers.
    const { clock, logger, settled } = setup(() => new Promise(() => {}));
    await clock.advanceAsync(INIT_BOUND_MS - 1);
    expect(settled()).toBeUndefined();
    await clock.advanceAsync(1);
    expect(settled()).toBe(true);
    expect(logger.lines).toEqual(["print: :::AppLovin initialize timeout:::"]);
  });

  it("treats a failed initialisation like a timeout, without the key in the log", async () => {
    const { clock, logger, settled } = setup(async () => {
      throw new Error("The AppLovin plug-in is unavailable");
    });
    await flushPromises();
    expect(settled()).toBe(true);
    expect(logger.lines[0]).toBe("print: :::AppLovin initialize timeout:::");
    expect(logger.lines.join("\n")).not.toContain("the-sdk-key");
    // Nothing pending shows that the time-out was cancelled after the failure as well.
    expect(clock.pending).toBe(0);
  });
});
