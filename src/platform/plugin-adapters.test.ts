/*
 * Each adapter is built around a hand-written object with one or two plug-in methods, then driven
 * through the app's own interface. The tracking and device cases check how a plug-in's answer is
 * translated, while the orientation and analytics cases log calls to check what reaches the
 * plug-in and in which order. Refusals are scripted as rejected promises, which shows the failures
 * that are passed on to the caller.
 */
import { describe, expect, it } from "vitest";
import { pluginAnalytics } from "./analytics/capacitor";
import { pluginDevice } from "./device/capacitor";
import { pluginOrientation } from "./orientation/web";
import { TRACKING_STATUSES } from "./tracking/api";
import { pluginTracking } from "./tracking/capacitor";

// The adapters over Capacitor plug-ins, each against a fake of its plug-in object.
describe("plug-in adapters", () => {
  it.each([
    ["notDetermined", "notDetermined"],
    ["restricted", "restricted"],
    ["denied", "denied"],
    ["authorized", "authorized"],
    ["ephemeral", "notSupported"],
  ])("tracking answers %s with the index of %s", async (status, expected) => {
    // The cast lets a plain string from the table pass for the plug-in's own status type.
    const tracking = pluginTracking({ requestPermission: async () => ({ status }) as never });
    const index = await tracking.requestTrackingAuthorization();
    // The adapter answers a position, so it is read back through the status list: "ephemeral" has
    // to land on the entry "notSupported".
    expect(TRACKING_STATUSES[index]).toBe(expected);
  });

  it("orientation locks to portrait and unlocks for any, and passes a refusal on", async () => {
    const calls: string[] = [];
    const orientation = pluginOrientation({
      lock: async (options) => {
        calls.push(`lock ${options.orientation}`);
      },
      unlock: async () => {
        calls.push("unlock");
      },
    });
    await orientation.lock("portrait");
    // "any" is no lock of its own: it has to arrive as an unlock call, never as "lock any".
    await orientation.lock("any");
    expect(calls).toEqual(["lock portrait", "unlock"]);
    const refusing = pluginOrientation({
      lock: () => Promise.reject(new Error("not supported")),
      unlock: () => Promise.reject(new Error("not supported")),
    });
    await expect(refusing.lock("portrait")).rejects.toThrow("not supported");
  });

  it.each([
    ["android", 19, { version: { sdkInt: 19 } }],
    ["android", 34, { version: { sdkInt: 34 } }],
    ["ios", undefined, {}],
  ] as const)("device on %s with SDK %s answers %j", async (platform, sdk, expected) => {
    const device = pluginDevice(
      { getInfo: async () => ({ androidSDKVersion: sdk }) as never },
      platform,
    );
    expect(device.platform).toBe(platform);
    await expect(device.getAndroidDeviceInfo()).resolves.toEqual(expected);
  });

  it("device names any other platform web", () => {
    expect(pluginDevice({ getInfo: async () => ({}) as never }, "electron").platform).toBe("web");
  });

  it("analytics starts by enabling collection and reports screens, also when a report fails", async () => {
    const calls: unknown[] = [];
    const analytics = pluginAnalytics({
      setEnabled: async (options) => {
        calls.push(options);
      },
      setCurrentScreen: (options) => {
        calls.push(options);
        return Promise.reject(new Error("offline"));
      },
    });
    await analytics.initialize();
    // Nothing is awaited here, so the scripted "offline" rejection has to be handled inside the
    // adapter; left unhandled, it would fail the test run.
    analytics.logScreenView("/player", "AudioPlayerScreen");
    await Promise.resolve();
    expect(calls).toEqual([
      { enabled: true },
      { screenName: "/player", screenClassOverride: "AudioPlayerScreen" },
    ]);
    const failing = pluginAnalytics({
      setEnabled: () => Promise.reject(new Error("no config")),
      setCurrentScreen: async () => undefined,
    });
    await expect(failing.initialize()).rejects.toThrow("no config");
  });
});
