// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { DeviceInfo } from "../diagnostics/device-info";
import { FakeAdNetwork } from "../platform/ad-network/fake";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import type { PlatformName } from "../platform/device/api";
import { FakeDevice } from "../platform/device/fake";
import { FakeErrorReporter } from "../platform/error-reporting/fake";
import { FakeHistory } from "../platform/history/fake";
import { fakeHmac } from "../platform/hmac/fake";
import { FakeHttp } from "../platform/http/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { memoryLogger } from "../platform/logger/fake";
import { sequenceRandom } from "../platform/random/fake";
import { FakeTracking } from "../platform/tracking/fake";
import { adObserver } from "../shell/ad-observer";
import { Navigator } from "../shell/navigator";
import { adBannerSlot } from "./ad-banner-slot";
import { adStartup } from "./ad-startup";
import { initialiseServices } from "./startup";

const config = buildAppConfig();
const screens = config.pages.map((page) => page.screen);
/**
 * Chosen by its properties rather than by route: the banner test needs a dashboard that accepts
 * banners.
 */
const MAIN = screens.find((s) => s.kind === "dashboard" && s.bannerAdKinds.length > 0);
const PLAYER = screens.find((s) => s.kind === "audioPlayer") as ScreenConfig;
const INTERSTITIAL = config.interstitialAdConfigs[0]?.adUnitId ?? "";

/**
 * Wires the ad steps to a navigator and fakes but starts nothing: each test calls run itself, so
 * it can render the banner slot beforehand. With adsOff the network loader is null, as in a build
 * without ads; platform and apiLevel feed the device information that start-up reads.
 */
function setup({ adsOff = false, platform = "web" as PlatformName, apiLevel = 30 } = {}) {
  const clock = new FakeClock();
  const logger = memoryLogger();
  const network = new FakeAdNetwork();
  const http = new FakeHttp(clock);
  const navigator = new Navigator(config, new FakeHistory(), logger);
  navigator.addObserver(adObserver(navigator, (error) => logger.error("observer", error)));
  const listeners: string[] = [];
  // The original method is bound before it is replaced; calling navigator.addListener from inside
  // the wrapper would recurse without end. The wrapper records each listener's class name in order
  // of registration and still registers it.
  const addListener = navigator.addListener.bind(navigator);
  navigator.addListener = (listener) => {
    listeners.push(listener.constructor.name);
    addListener(listener);
  };
  const banner = adBannerSlot();
  const ads = adStartup(
    config,
    { logger, navigator, clock, banner },
    {
      loadNetwork: adsOff ? null : async () => network,
      loadControlPorts: async () => ({
        lifecycle: new FakeLifecycle(),
        http,
        hmac: fakeHmac,
      }),
      random: sequenceRandom(0),
      // At a pixel ratio of 1 the physical and logical sizes are the same, 412 by 915.
      display: () => ({ pixelRatio: 1, physicalWidth: 412, physicalHeight: 915 }),
    },
  );
  const run = () =>
    initialiseServices({
      config,
      logger,
      errorReporter: new FakeErrorReporter(),
      device: new DeviceInfo(new FakeDevice(platform, { version: { sdkInt: apiLevel } })),
      tracking: new FakeTracking(),
      ads,
      analytics: null,
      // Looks the method up at call time, so registrations made through here are recorded too.
      addListener: (listener) => navigator.addListener(listener),
      // Resolves at once, so start-up steps that yield to the next task do not wait for a real
      // one.
      nextTask: async () => undefined,
    });
  return { clock, logger, network, http, navigator, listeners, banner, run };
}

describe("ad start-up", () => {
  it("starts the client, sets the network up and registers interstitials, then banners", async () => {
    const { run, http, network, logger, listeners } = setup();
    await run();
    expect(http.requests[0]).toMatch(/\/v3\/ping\/\?_v=3&a=/);
    // Initialising has to come before the first load, which happens only when the interstitial
    // controller is started.
    expect(network.calls.map((c) => c.call)).toEqual(["initialize", "load"]);
    expect(network.unitsOf("load")).toEqual([INTERSTITIAL]);
    expect(logger.lines).toContain("print: :::AppLovin adapters:::");
    expect(listeners).toEqual(["InterstitialController", "BannerController"]);
  });

  it("shows an interstitial before the navigation that reaches the threshold", async () => {
    const { run, network, navigator } = setup();
    await run();
    // Marks the unit ready; while it is still loading, the controller passes over it and the
    // navigation goes straight on.
    network.emit("OnInterstitialLoadedEvent", INTERSTITIAL, { networkName: "Fake" });
    await navigator.openScreen(MAIN as ScreenConfig);
    // Lets the ad observer's pass over the opened dashboard finish before the shows are counted.
    await flushPromises();
    expect(network.unitsOf("show")).toEqual([]);
    // This await ends although the player is not on the stack yet: the controller has answered
    // that an ad is on its way and keeps the resume callback until the ad is hidden.
    await navigator.openScreen(PLAYER);
    expect(network.unitsOf("show")).toEqual([INTERSTITIAL]);
    expect(navigator.top?.route).toBe(MAIN?.route);
    network.emit("OnInterstitialHiddenEvent", INTERSTITIAL);
    expect(navigator.top?.route).toBe(PLAYER.route);
  });

  it("fills the banner slot once the banners are attached", async () => {
    const { run, network, banner } = setup();
    // Rendered while the slot is still empty, so the mount below shows that a view already on the
    // page picks up the banner.
    const view = render(<banner.View screen={MAIN as ScreenConfig} />);
    // Start-up runs inside act so that the re-render caused by filling the slot is applied before
    // the calls are read.
    await act(run);
    expect(network.calls.filter((c) => c.call === "mount")).toEqual([
      {
        call: "mount",
        adUnitId: config.bannerAdConfigs[0]?.adUnitId,
        size: { width: 320, height: 50 },
      },
    ]);
    view.unmount();
  });

  // Both cases end without a network in use, by different routes: a null loader, or a device below
  // the supported level. The controllers are created either way, and creating them is what sends
  // the ping.
  it.each([
    ["ads off", { adsOff: true }],
    ["Android below API level 20", { platform: "android" as PlatformName, apiLevel: 19 }],
  ])("with %s still pings but starts no ad service", async (_name, options) => {
    const { run, http, network, listeners } = setup(options);
    await run();
    expect(http.requests).toHaveLength(1);
    expect(network.calls).toEqual([]);
    expect(listeners).toEqual([]);
  });
});
