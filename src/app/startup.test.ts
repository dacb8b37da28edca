/*
 * Checks the order of ad set-up steps and the start of analytics, with no real platform behind
 * them. The fakes for the ads, the device and tracking all write to one shared list, so a test
 * sees how their calls interleave and not just that each happened. A test builds its own
 * dependencies, runs one start-up function on them, then reads the recorded steps, listeners or
 * log lines.
 */
import { describe, expect, it } from "vitest";
import { type AppConfig, buildAppConfig } from "../definition";
import { DeviceInfo } from "../diagnostics/device-info";
import type { AnalyticsPort } from "../platform/analytics/api";
import { FakeAnalytics } from "../platform/analytics/fake";
import { flushPromises } from "../platform/clock/fake";
import type { PlatformName } from "../platform/device/api";
import { FakeErrorReporter } from "../platform/error-reporting/fake";
import { memoryLogger } from "../platform/logger/fake";
import type { NavigationListener } from "../shell/navigation-listener";
import { type AdStartup, initialiseServices, launch, type StartupDeps } from "./startup";

interface Options {
  readonly platform?: PlatformName;
  readonly apiLevel?: number;
  readonly config?: AppConfig;
  readonly analytics?: AnalyticsPort | null;
}

/**
 * The returned arrays are the ones the fakes write to, so they are empty here and fill while the
 * function under test runs. The defaults follow the longest ad path: web has no level check, and
 * the shipped configuration has ads to set up.
 */
function setup({
  platform = "web",
  apiLevel = 30,
  config = buildAppConfig(),
  analytics = null,
}: Options) {
  const steps: string[] = [];
  const listeners: NavigationListener[] = [];
  const ads: AdStartup = {
    createControllers: async () => void steps.push("createControllers"),
    initNetwork: async (configs) => void steps.push(`initNetwork ${configs.length}`),
    // Answering true ends the loop over configurations at once, which is why the table below
    // expects a single initConfig step although the network was given two configurations.
    initConfig: async (ad) => {
      steps.push(`initConfig ${ad.kind}`);
      return true;
    },
    registerExtra: () => steps.push("registerExtra"),
    registerInterstitials: (configs) => steps.push(`registerInterstitials ${configs.length}`),
    registerBanners: (configs) => steps.push(`registerBanners ${configs.length}`),
  };
  const logger = memoryLogger();
  const deps: StartupDeps = {
    config,
    logger,
    errorReporter: new FakeErrorReporter(),
    device: new DeviceInfo({
      platform,
      // The level passes through the real DeviceInfo, so the Android rows also cover how it reads
      // sdkInt.
      getAndroidDeviceInfo: async () => {
        steps.push("deviceInfo");
        return { version: { sdkInt: apiLevel } };
      },
    }),
    tracking: {
      requestTrackingAuthorization: async () => {
        steps.push("tracking");
        return 3;
      },
    },
    ads,
    analytics,
    addListener: (listener) => listeners.push(listener),
    nextTask: async () => undefined,
  };
  return { deps, steps, listeners, logger };
}

/**
 * With all three lists empty, tracking, the network and every registration are skipped. It copies
 * because buildAppConfig hands every caller the same tree.
 */
const noAds = (config: AppConfig): AppConfig => ({
  ...config,
  bannerAdConfigs: [],
  interstitialAdConfigs: [],
  extraAdConfigs: [],
});

describe("service initialisation", () => {
  // Rows marked "first" compare only the opening steps. The two Android rows sit on either side of
  // the minimum level of 20: 19 returns after the device is asked, 20 goes on to the network.
  it.each([
    [
      "web",
      {},
      [
        "createControllers",
        "initNetwork 2",
        "initConfig applovinBanner",
        "registerInterstitials 1",
        "registerBanners 1",
      ],
      "exactly",
    ],
    [
      "Android 19",
      { platform: "android", apiLevel: 19 },
      ["createControllers", "deviceInfo"],
      "exactly",
    ],
    [
      "Android 20",
      { platform: "android", apiLevel: 20 },
      ["createControllers", "deviceInfo", "initNetwork 2", "initConfig applovinBanner"],
      "first",
    ],
    ["iOS", { platform: "ios" }, ["createControllers", "tracking", "initNetwork 2"], "first"],
    [
      "iOS without ad configurations",
      { platform: "ios", config: noAds(buildAppConfig()) },
      ["createControllers"],
      "exactly",
    ],
  ] as const)("runs its steps in order on %s", async (_name, options, expected, match) => {
    const { deps, steps } = setup(options as Options);
    await initialiseServices(deps);
    expect(match === "exactly" ? steps : steps.slice(0, expected.length)).toEqual(expected);
  });

  it("stops at the first configuration that sets the network up", async () => {
    const { deps, steps } = setup({});
    let calls = 0;
    // False for the first configuration and true for the second: a refusal moves the loop on, and
    // registration still follows.
    const ads = { ...deps.ads, initConfig: async () => ++calls === 2 };
    await initialiseServices({ ...deps, ads });
    expect(calls).toBe(2);
    expect(steps).toContain("registerBanners 1");
  });
});

describe("launch", () => {
  it("adds the screen reporter once analytics starts", async () => {
    const analytics = new FakeAnalytics();
    const { deps, listeners } = setup({ analytics });
    await launch(deps);
    expect(listeners).toHaveLength(1);
    // Calls the captured listener by hand, as no navigator runs here; the empty object only
    // satisfies the type.
    listeners[0]?.opened(deps.config.pages[0]?.screen ?? ({} as never));
    expect(analytics.views).toEqual([deps.config.pages[0]?.screen.route]);
  });

  it("prints the two lines and goes on when analytics cannot start", async () => {
    const { deps, listeners, logger } = setup({
      analytics: new FakeAnalytics(new Error("no network")),
    });
    await launch(deps);
    await flushPromises();
    // The failure ends up as log lines and launch still resolves, so start-up is not broken by it.
    expect(logger.lines).toEqual(["print: Firebase init(analytics) failed", "print: no network"]);
    expect(listeners).toEqual([]);
  });
});
