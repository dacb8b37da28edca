/*
 * Exercises the interstitial controller in three groups: when an ad may interrupt a navigation,
 * how the waiting navigation goes on, and how loads are retried. `setup` connects the controller
 * to a fake clock, network and server decisions, adds the units and starts it. A test then plays
 * the network by emitting events and the user by calling `opened` and `beforeOpen`. The latter
 * resolves to true when an ad is showing and the navigation must wait for `resume`, and to false
 * when it may go on at once.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { FakeAdNetwork } from "../platform/ad-network/fake";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { memoryLogger } from "../platform/logger/fake";
import { sequenceRandom } from "../platform/random/fake";
import { FakeAdControl } from "./fake-ad-control";
import { InterstitialController, retryDelaySeconds } from "./interstitial-controller";

const config = buildAppConfig();
const MAIN = config.pages.map((page) => page.screen).find((s) => s.interstitialAdKinds.length > 0);
const ABOUT = config.pages.map((page) => page.screen).find((s) => s.kind === "about");
// Stops the file at once if the definition lacks either screen. The check also narrows both
// constants for the test callbacks, but not inside the hoisted `setup` function, hence the casts
// there.
if (!MAIN || !ABOUT) throw new Error("the shipped definition lacks a main dashboard or about");
const INTERVAL = 120_000;

interface Options {
  readonly units?: number;
  /** Drawn for the threshold: 0 gives 2, 0.99 gives 5. */
  readonly draw?: number;
}

function setup({ units = 1, draw = 0 }: Options = {}) {
  const clock = new FakeClock();
  const network = new FakeAdNetwork();
  const logger = memoryLogger();
  const control = new FakeAdControl();
  const controller = new InterstitialController({
    clock,
    random: sequenceRandom(draw),
    logger,
    control,
  });
  const ids = Array.from({ length: units }, (_, i) => `unit${i}`);
  for (const adUnitId of ids) {
    controller.add({ kind: "applovinInterstitial", adUnitId, sdkKey: "sdk-key" });
  }
  // By the time this returns, the tests count on one load having been requested for each unit
  // added above.
  controller.start(network, INTERVAL);
  // Load requests stay open until a test answers them with an event, so a unit becomes ready only
  // when the test says so.
  const loadAll = () => {
    for (const id of ids) network.emit("OnInterstitialLoadedEvent", id, { networkName: "Fake" });
  };
  const navigate = (times: number) => {
    for (let i = 0; i < times; i++) controller.opened(MAIN as ScreenConfig);
  };
  /** beforeOpen on `screen`; a shown ad is hidden again at once. */
  const tryOpen = async (screen: ScreenConfig = MAIN as ScreenConfig) => {
    const resume = vi.fn();
    // Shows made earlier are skipped, so `unit` is the one shown by this call, or undefined if
    // there was none.
    const before = network.unitsOf("show").length;
    const shown = await controller.beforeOpen(screen, resume);
    const unit = network.unitsOf("show").slice(before)[0];
    if (unit) network.emit("OnInterstitialHiddenEvent", unit);
    return { shown, unit, resume };
  };
  return { clock, network, logger, control, controller, loadAll, navigate, tryOpen };
}

type Ctx = ReturnType<typeof setup>;

describe("InterstitialController pacing", () => {
  // The default draw of 0 gives a threshold of 2, so two opened screens reach it.
  const atThreshold = (c: Ctx) => c.navigate(2);
  // Each row holds a name, the setup options, the steps that bring the situation about and the
  // unit expected to show, or undefined for none. The units are loaded before the steps run, so a
  // missing ad is due to the named condition.
  const cases: [string, Options, (ctx: Ctx) => Promise<void> | void, string | undefined][] = [
    ["count below the threshold", {}, (c) => c.navigate(1), undefined],
    ["count reaches the threshold", {}, atThreshold, "unit0"],
    ["count one below the highest threshold", { draw: 0.99 }, (c) => c.navigate(4), undefined],
    ["count at the highest threshold", { draw: 0.99 }, (c) => c.navigate(5), "unit0"],
    [
      "server switched interstitials off",
      {},
      (c) => {
        // The threshold is reached first, so that only the server's switch can hold the ad back.
        atThreshold(c);
        c.control.set({ isEnabled: false });
      },
      undefined,
    ],
    [
      "network map says false",
      {},
      (c) => {
        atThreshold(c);
        c.control.set({ networkEnabled: new Map([["applovin", false]]) });
      },
      undefined,
    ],
    [
      "network map names only another network",
      {},
      (c) => {
        atThreshold(c);
        // The map has no entry for "applovin", and a missing entry counts as enabled.
        c.control.set({ networkEnabled: new Map([["other", false]]) });
      },
      "unit0",
    ],
    [
      "interval not elapsed",
      {},
      async (c) => {
        atThreshold(c);
        // This first show starts the interval and uses the loaded ad up, so the unit is loaded
        // again before the clock stops 1 ms short.
        await c.tryOpen();
        c.loadAll();
        c.clock.advance(INTERVAL - 1);
      },
      undefined,
    ],
    [
      "one unit again through the fallback once the interval passed",
      {},
      async (c) => {
        // No more screens are opened after the first show, so a count that once reached the
        // threshold still suffices. With one unit there is no other to turn to, and the same one
        // must come back.
        atThreshold(c);
        await c.tryOpen();
        c.loadAll();
        c.clock.advance(INTERVAL);
      },
      "unit0",
    ],
  ];

  it.each(cases)("%s", async (_name, options, arrange, expected) => {
    const ctx = setup(options);
    ctx.loadAll();
    await arrange(ctx);
    expect((await ctx.tryOpen()).unit).toBe(expected);
  });

  it("alternates between two units, each shown only when loaded and the interval passed", async () => {
    const ctx = setup({ units: 2 });
    ctx.navigate(2);
    ctx.loadAll();
    const shown = [];
    for (let i = 0; i < 3; i++) {
      shown.push((await ctx.tryOpen()).unit);
      // Loading both units and letting a full interval pass removes every other obstacle, so the
      // order shown depends only on how the controller chooses.
      ctx.loadAll();
      ctx.clock.advance(INTERVAL);
    }
    expect(shown).toEqual(["unit0", "unit1", "unit0"]);
  });

  it("never shows on a screen without interstitial kinds, such as the about page", async () => {
    const ctx = setup();
    // Ten is twice the highest threshold, so the count cannot be what keeps the ad away.
    ctx.navigate(10);
    ctx.loadAll();
    expect(await ctx.tryOpen(ABOUT)).toMatchObject({ shown: false, unit: undefined });
  });

  it("draws its threshold from 2 to 5 and counts every opened screen", () => {
    // The draws fall into the four equal quarters of the range, one for each threshold.
    expect([0, 0.25, 0.5, 0.99].map((draw) => setup({ draw }).controller.threshold)).toEqual([
      2, 3, 4, 5,
    ]);
    const { controller, navigate } = setup();
    navigate(3);
    expect(controller.navigationCount).toBe(3);
  });

  it("loads a unit that is neither loading nor ready when a navigation asks for it", async () => {
    const ctx = setup();
    ctx.navigate(2);
    // The failure leaves a retry waiting on the clock. The navigation must load at once and drop
    // that retry, which is why two loads and nothing pending are expected.
    ctx.network.emit("OnInterstitialLoadFailedEvent", "unit0", { errorCode: 204 });
    expect(await ctx.tryOpen()).toMatchObject({ shown: false });
    expect(ctx.network.unitsOf("load")).toEqual(["unit0", "unit0"]);
    expect(ctx.clock.pending).toBe(0);
  });

  it("keeps the server's interval when its answer came before start-up set the default", () => {
    const control = new FakeAdControl();
    const controller = new InterstitialController({
      clock: new FakeClock(),
      random: sequenceRandom(0),
      logger: memoryLogger(),
      control,
    });
    // The server's interval arrives before `start`, which must not overwrite it with the default.
    // An interval of 0 is valid and has to be told apart from a missing one.
    control.set({ interstitialDelayMs: 0 });
    controller.start(new FakeAdNetwork(), INTERVAL);
    expect(controller.intervalMs).toBe(0);
    control.set({ interstitialDelayMs: 5000 });
    expect(controller.intervalMs).toBe(5000);
  });
});

describe("InterstitialController showing", () => {
  async function ready() {
    const ctx = setup();
    ctx.navigate(2);
    ctx.loadAll();
    const resume = vi.fn();
    return { ...ctx, resume };
  }

  it("resumes the waiting navigation when the ad is hidden, once", async () => {
    const { controller, network, resume, control } = await ready();
    expect(await controller.beforeOpen(MAIN, resume)).toBe(true);
    // The network must be asked whether the ad is ready immediately before it is told to show it.
    expect(network.calls.slice(-2)).toEqual([
      { call: "ready", adUnitId: "unit0" },
      { call: "show", adUnitId: "unit0" },
    ]);
    network.emit("OnInterstitialDisplayedEvent", "unit0");
    expect(control.impressions).toBe(1);
    expect(resume).not.toHaveBeenCalled();
    network.emit("OnInterstitialHiddenEvent", "unit0");
    // A repeated hidden event must not call `resume` again, as that would carry out the same
    // navigation twice.
    network.emit("OnInterstitialHiddenEvent", "unit0");
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it("lets the navigation go on when the ready check says no, and reloads the unit next time", async () => {
    const { controller, network, resume, clock } = await ready();
    // The unit was reported as loaded, but the network's answer at show time wins. The unit then
    // no longer counts as ready, so the next navigation requests the second load.
    network.readyAnswer = () => false;
    expect(await controller.beforeOpen(MAIN, resume)).toBe(false);
    expect(network.unitsOf("show")).toEqual([]);
    // A full interval passes so that pacing cannot hold back the second attempt.
    clock.advance(INTERVAL);
    await controller.beforeOpen(MAIN, vi.fn());
    expect(network.unitsOf("load")).toEqual(["unit0", "unit0"]);
  });

  it("lets the navigation go on when the network refuses to show", async () => {
    const { controller, network, resume, logger } = await ready();
    // Here the show itself is refused, so `beforeOpen` can still answer false and the caller goes
    // on without `resume`.
    network.showFails = true;
    expect(await controller.beforeOpen(MAIN, resume)).toBe(false);
    expect(logger.lines).toContain("error: Interstitial ad could not be shown show refused");
  });

  it("resumes the navigation when the ad fails to display", async () => {
    const { controller, network, resume } = await ready();
    expect(await controller.beforeOpen(MAIN, resume)).toBe(true);
    // By now `beforeOpen` has answered true, so only `resume` can release the navigation; a failed
    // display has to call it just as a hidden ad does.
    network.emit("OnInterstitialAdFailedToDisplayEvent", "unit0", {
      errorCode: -23,
      errorMessage: "gone",
    });
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it("hands each event to the unit it names, whichever unit loaded last", async () => {
    const ctx = setup({ units: 2 });
    ctx.navigate(2);
    ctx.network.emit("OnInterstitialLoadedEvent", "unit0", { networkName: "Fake" });
    expect(ctx.controller.units.map((u) => [u.ready, u.loading])).toEqual([
      [true, false],
      [false, true],
    ]);
    // An event for a unit the controller does not hold must leave its own units as they were.
    ctx.network.emit("OnInterstitialLoadedEvent", "elsewhere");
    expect((await ctx.tryOpen()).unit).toBe("unit0");
  });
});

describe("InterstitialController loading", () => {
  it("retries failed loads after 2, 4, 8, 16, 32, 64 and then 64 seconds", () => {
    const { clock, network, logger } = setup();
    // The delay doubles from 2 seconds up to 64, so the sixth and seventh failures wait equally
    // long.
    const delays = [2, 4, 8, 16, 32, 64, 64];
    for (const [i, delay] of delays.entries()) {
      network.emit("OnInterstitialLoadFailedEvent", "unit0", { errorCode: 204 });
      expect(logger.lines.at(-1)).toBe(
        `print: Interstitial ad failed to load with code 204 - retrying in ${delay}s`,
      );
      clock.advance(delay * 1000 - 1);
      // One millisecond early there is no new load: in the first round the count is still 1, from
      // the start, and becomes 2 on the next tick.
      expect(network.unitsOf("load")).toHaveLength(i + 1);
      clock.advance(1);
      expect(network.unitsOf("load")).toHaveLength(i + 2);
    }
    expect(delays.map((_, i) => retryDelaySeconds(i + 1))).toEqual(delays);
  });

  it("starts again from 2 seconds after a successful load and logs its network", () => {
    const { controller, network, logger } = setup();
    // Failing first raises the attempt count, so the 0 expected below shows that a successful load
    // resets it.
    network.emit("OnInterstitialLoadFailedEvent", "unit0", { errorCode: 204 });
    network.emit("OnInterstitialLoadedEvent", "unit0", { networkName: "Fake" });
    expect(logger.lines.at(-1)).toBe("print: Interstitial ad loaded from Fake");
    expect(controller.units[0]).toMatchObject({ ready: true, loading: false, retryAttempt: 0 });
  });

  it("treats a load the network cannot start as a failed load", async () => {
    // Starting without units ensures that `loadInterstitial` is replaced before any load is
    // requested.
    const { clock, network, logger, controller } = setup({ units: 0 });
    network.loadInterstitial = async () => {
      throw new Error("plug-in unavailable");
    };
    controller.add({ kind: "applovinInterstitial", adUnitId: "late", sdkKey: "k" });
    // Sets the count to the threshold directly instead of opening two screens.
    controller.navigationCount = 2;
    await controller.beforeOpen(MAIN, vi.fn());
    // Lets the rejected load be handled before the log is read. The network gave no error code, so
    // -1 is logged, and the retry waits for the first delay of 2 seconds.
    await flushPromises();
    expect(logger.lines).toContain(
      "print: Interstitial ad failed to load with code -1 - retrying in 2s",
    );
    expect(clock.pending).toBe(1);
  });
});
