/*
 * The setter and the storage permission requester are run over a scripted plug-in bridge, without
 * a device. Calls are logged with their options, so the cases can check both which plug-in method
 * a sound reaches and in what shape. The rest follows the way back: the unwrapped answer, the
 * translated rejection and the permission state reduced to granted or denied.
 */
import { describe, expect, it } from "vitest";
import { nativePermissionRequester } from "../permissions/native";
import { PlatformError } from "../platform-error";
import type { RingtoneKind, SoundSource } from "./api";
import { nativeRingtoneSetter } from "./native";
import type { RingtoneSetterPlugin } from "./plugin";

/** The plug-in's bridge: records each call and answers from a script. */
function fakePlugin(answer: () => Promise<{ value: boolean }> = async () => ({ value: true })) {
  const calls: [string, unknown][] = [];
  // Builds one fake method per slot; the name goes into the log, so a sound sent to the wrong slot
  // shows up in the comparison.
  const install = (name: string) => (options: unknown) => {
    calls.push([name, options]);
    return answer();
  };
  const plugin: RingtoneSetterPlugin = {
    getPlatformSdk: async () => ({ value: 28 }),
    setRingtone: install("setRingtone"),
    setNotification: install("setNotification"),
    setAlarm: install("setAlarm"),
    requestPermissions: async () => ({ storage: "granted" }),
  };
  return { plugin, calls };
}

const ASSET: SoundSource = { type: "asset", path: "downloaded_assets/a/file_1.mp3" };
const NETWORK: SoundSource = { type: "network", url: "https://sounds.example/b.mp3" };

describe("native ringtone setter", () => {
  it.each([
    ["ringtone", ASSET, "setRingtone", { asset: "downloaded_assets/a/file_1.mp3" }],
    ["notification", NETWORK, "setNotification", { url: "https://sounds.example/b.mp3" }],
    ["alarm", ASSET, "setAlarm", { asset: "downloaded_assets/a/file_1.mp3" }],
  ] as const)("installs a %s through %s", async (kind, source, method, options) => {
    const { plugin, calls } = fakePlugin();
    const setter = nativeRingtoneSetter(plugin);
    // The methods are taken off the setter and called bare, so they must work without `this`.
    // Typing the record by RingtoneKind makes a slot without a method a compile error.
    const install: Record<RingtoneKind, (s: SoundSource) => Promise<boolean>> = {
      ringtone: setter.setRingtone,
      notification: setter.setNotification,
      alarm: setter.setAlarm,
    };
    await expect(install[kind](source)).resolves.toBe(true);
    expect(calls).toEqual([[method, options]]);
    await expect(setter.getPlatformSdk()).resolves.toBe(28);
  });

  it("answers false when the platform installs nothing", async () => {
    const { plugin } = fakePlugin(async () => ({ value: false }));
    await expect(nativeRingtoneSetter(plugin).setAlarm(ASSET)).resolves.toBe(false);
  });

  it("turns the bridge's rejections into platform errors with their message", async () => {
    // The message has to come through character for character, its double space included.
    const denied = "com.app was not granted  this permission: android.permission.WRITE_SETTINGS.";
    // A rejection with a code becomes a PlatformError, with an empty message turned into null; an
    // error without a code keeps its message and stays an ordinary error.
    const cases: [unknown, PlatformError | Error][] = [
      [{ code: "PERMISSION", message: denied }, new PlatformError("PERMISSION", denied)],
      [{ code: "INSTALL", message: "" }, new PlatformError("INSTALL", null)],
      [new Error("bridge gone"), new Error("bridge gone")],
    ];
    for (const [rejection, expected] of cases) {
      const { plugin } = fakePlugin(() => Promise.reject(rejection));
      const error = await nativeRingtoneSetter(plugin)
        .setRingtone(NETWORK)
        .catch((e: unknown) => e);
      expect(error).toEqual(expected);
      expect(error).toBeInstanceOf(expected.constructor);
    }
  });

  // Only "granted" counts as a yes: both prompt states mean that the user has not agreed, and are
  // reported as denied.
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "denied"],
    ["prompt-with-rationale", "denied"],
  ] as const)("reports the storage permission %s as %s", async (state, status) => {
    const asked: unknown[] = [];
    const requester = nativePermissionRequester({
      requestPermissions: async (options) => {
        asked.push(options);
        return { storage: state };
      },
    });
    await expect(requester.requestExternalStorage()).resolves.toBe(status);
    expect(asked).toEqual([{ permissions: ["storage"] }]);
  });
});
