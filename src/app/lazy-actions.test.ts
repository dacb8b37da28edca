/*
 * Checks with fakes that the lazy ports put off loading until a method is called and then forward
 * to the loaded object.
 */
import { describe, expect, it } from "vitest";
import { FakePermissionRequester } from "../platform/permissions/fake";
import { FakeRingtoneSetter } from "../platform/ringtone/fake";
import { lazyActionPorts } from "./lazy-actions";

describe("lazy action ports", () => {
  it("loads nothing until the first call, then hands every call to the loaded ports", async () => {
    let loads = 0;
    const ringtones = new FakeRingtoneSetter(28, () => true);
    const permissions = new FakePermissionRequester("denied");
    // Every load answers with this same pair, so the fakes' records add up across calls.
    const loaded = Promise.resolve({ ringtones, permissions });
    const ports = lazyActionPorts(() => {
      loads++;
      return loaded;
    });
    // Only the zero is checked: lazyActionPorts calls its loader on each use, and sharing one load
    // is left to the loader passed in.
    expect(loads).toBe(0);
    await expect(ports.ringtones.getPlatformSdk()).resolves.toBe(28);
    await expect(ports.permissions.requestExternalStorage()).resolves.toBe("denied");
    const source = { type: "asset", path: "a.mp3" } as const;
    await ports.ringtones.setRingtone(source);
    await ports.ringtones.setNotification(source);
    await ports.ringtones.setAlarm(source);
    expect(ringtones.calls.map((call) => call.kind)).toEqual(["ringtone", "notification", "alarm"]);
    expect(permissions.requests).toBe(1);
  });
});
