import type { PreferencesPlugin } from "@capacitor/preferences";
import type { Lifecycle } from "../lifecycle/api";
import type { Preferences } from "./api";

type Plugin = Pick<PreferencesPlugin, "get" | "set">;

/**
 * The native shells' preferences through the plug-in, which keeps them in the platform's own
 * store. One window writes them, so the value last read or written is the stored one: a change
 * builds on it and its plug-in call is issued at once, not after another round trip. The
 * plug-in object is held in a record, never awaited itself: it answers every property, `then`
 * as well.
 */
export function pluginPreferences(
  load: () => Promise<{ plugin: Plugin }>,
  lifecycle: Lifecycle,
): Preferences {
  let loaded: { plugin: Plugin } | null = null;
  const plugin = () =>
    loaded
      ? Promise.resolve(loaded)
      : load().then((held) => {
          loaded = held;
          return held;
        });
  const known = new Map<string, string | null>();
  const get = (key: string) =>
    plugin()
      .then(({ plugin }) => plugin.get({ key }))
      .then(({ value }) => {
        known.set(key, value);
        return value;
      });
  const write = (target: Plugin, key: string, value: string) => {
    known.set(key, value);
    return target.set({ key, value }).then(
      () => value,
      (error: unknown) => {
        // What the store holds now is unknown: the next change reads it first.
        known.delete(key);
        throw error;
      },
    );
  };
  return {
    get,
    update(key, change) {
      const stored = known.get(key);
      if (loaded && stored !== undefined) {
        try {
          return write(loaded.plugin, key, change(stored));
        } catch (error) {
          return Promise.reject(error);
        }
      }
      return get(key).then((value) =>
        plugin().then(({ plugin }) => write(plugin, key, change(value))),
      );
    },
    // The app has one window natively: nobody else writes.
    watch: () => () => undefined,
    onLeave: (listener) =>
      lifecycle.observe((state) => {
        if (state === "paused") listener();
      }),
  };
}

/** The plug-in loads with its first use (the player's favourites), not at start. */
export function capacitorPreferences(lifecycle: Lifecycle): Preferences {
  return pluginPreferences(
    () => import("@capacitor/preferences").then((m) => ({ plugin: m.Preferences })),
    lifecycle,
  );
}
