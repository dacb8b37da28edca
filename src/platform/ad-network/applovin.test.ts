// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import type { InterstitialEvent } from "./api";
import { appLovinNetwork } from "./applovin";

describe("AppLovin plug-in wrapper", () => {
  it("fails with a clear error when the plug-in is absent, and draws no banner", async () => {
    // Creating the wrapper succeeds without the plug-in, because the lookup on the window happens
    // inside the calls; those reject, while mountBanner hands back a remover that does nothing.
    const network = appLovinNetwork(window);
    await expect(network.initialize("key")).rejects.toThrow("The AppLovin plug-in is unavailable");
    await expect(network.loadInterstitial("unit")).rejects.toThrow("unavailable");
    const remove = network.mountBanner(document.createElement("div"), "unit", "banner", {
      width: 320,
      height: 50,
    });
    expect(remove).not.toThrow();
  });

  it("passes the plug-in's window events on with their fields", async () => {
    const plugin = {
      initialize: vi.fn((_key: string, done: (c: Record<string, unknown>) => void) =>
        done({ mediation: "ok" }),
      ),
      loadInterstitial: vi.fn(),
      isInterstitialReady: vi.fn(() => true),
      showInterstitial: vi.fn(),
      createBanner: vi.fn(),
      showBanner: vi.fn(),
      destroyBanner: vi.fn(),
    };
    Object.assign(window, { applovin: plugin });
    const network = appLovinNetwork(window);
    const events: InterstitialEvent[] = [];
    network.setInterstitialListener((event) => events.push(event));
    // This call also installs the window listeners, so it has to come before the event is
    // dispatched below.
    expect(await network.initialize("key")).toEqual({ mediation: "ok" });
    // The code is given as text on purpose: the wrapper converts "204" to the number 204.
    const event = Object.assign(new Event("OnInterstitialLoadFailedEvent"), {
      adUnitId: "unit",
      errorCode: "204",
    });
    window.dispatchEvent(event);
    expect(events).toEqual([
      expect.objectContaining({
        name: "OnInterstitialLoadFailedEvent",
        adUnitId: "unit",
        errorCode: 204,
      }),
    ]);
    await network.showInterstitial("unit");
    expect(plugin.showInterstitial).toHaveBeenCalledWith("unit", null, null);
    const host = document.createElement("div");
    // Both mounts use unit "b", so they share one native banner and the user count goes 1, 2. The
    // first removal leaves 1 and keeps the banner; the second reaches 0 and destroys it.
    const first = network.mountBanner(host, "b", "banner", { width: 320, height: 50 });
    const second = network.mountBanner(host, "b", "banner", { width: 320, height: 50 });
    first();
    expect(plugin.destroyBanner).not.toHaveBeenCalled();
    second();
    expect(plugin.createBanner).toHaveBeenCalledTimes(1);
    expect(plugin.destroyBanner).toHaveBeenCalledWith("b");
    // The window is shared by the tests in this file, so the plug-in is taken off again.
    Reflect.deleteProperty(window, "applovin");
  });
});
