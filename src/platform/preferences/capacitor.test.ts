/*
 * A map behind an asynchronous fake plug-in plays the native store, and a log of calls shows when
 * each request is issued, apart from when it is answered. The cases cover both ways through an
 * update: straight to the write once the key's value is known, or through a read first. The fake
 * lifecycle drives the leave listener.
 */
import { describe, expect, it } from "vitest";
import { flushPromises } from "../clock/fake";
import { FakeLifecycle } from "../lifecycle/fake";
import { pluginPreferences } from "./capacitor";

/** A plug-in that answers after a turn of the job queue, as the native bridge does. */
function setup(stored: Record<string, string> = {}, refuseReads = false) {
  const calls: string[] = [];
  const values = new Map(Object.entries(stored));
  const plugin = {
    get: async ({ key }: { key: string }) => {
      calls.push(`get ${key}`);
      await Promise.resolve();
      if (refuseReads) throw new Error("store locked");
      return { value: values.get(key) ?? null };
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      calls.push(`set ${key} ${value}`);
      await Promise.resolve();
      values.set(key, value);
    },
  };
  const lifecycle = new FakeLifecycle();
  const preferences = pluginPreferences(async () => ({ plugin }), lifecycle);
  return { preferences, calls, values, lifecycle };
}

describe("native preferences", () => {
  it("issue a change's write at once, on the value last read or written", async () => {
    const { preferences, calls, values } = setup({ k: "a" });
    // This read loads the plug-in and makes the key's value known; the updates below need both to
    // write without another read.
    await expect(preferences.get("k")).resolves.toBe("a");
    const first = preferences.update("k", (stored) => `${stored}b`);
    const second = preferences.update("k", (stored) => `${stored}c`);
    // Compared before either update is awaited: the first change turns "a" into "ab" and remembers
    // it, so the second builds "abc" though the store has confirmed nothing yet.
    expect(calls).toEqual(["get k", "set k ab", "set k abc"]);
    await expect(Promise.all([first, second])).resolves.toEqual(["ab", "abc"]);
    expect(values.get("k")).toBe("abc");
  });

  it("read first a key not read yet, and write nothing when that read fails", async () => {
    const { preferences, calls } = setup({ k: "a" });
    await expect(preferences.update("k", (stored) => `${stored}b`)).resolves.toBe("ab");
    expect(calls).toEqual(["get k", "set k ab"]);
    const refusing = setup({ k: "a" }, true);
    await expect(refusing.preferences.update("k", () => "b")).rejects.toThrow("store locked");
    // No "set" follows the failed read, so the stored value stays as it was.
    expect(refusing.calls).toEqual(["get k"]);
  });

  it("tell a pause of the app as leaving it", async () => {
    const { preferences, lifecycle } = setup();
    const heard: string[] = [];
    const cancel = preferences.onLeave(() => heard.push("leave"));
    lifecycle.emit("resumed");
    lifecycle.emit("paused");
    cancel();
    lifecycle.emit("paused");
    await flushPromises();
    expect(heard).toEqual(["leave"]);
  });
});
