import type { PreferencesPlugin } from "@capacitor/preferences";
import type { Preferences } from "./api";

/*
 * The plug-in loads with its first use (the player's favourites), not at start. Its web side
 * keeps the values in localStorage; the native shells keep them in the platform's own store.
 * The plug-in object must never be awaited itself: it answers every property, `then` as well.
 */
function withPlugin<T>(use: (plugin: PreferencesPlugin) => Promise<T>): Promise<T> {
  return import("@capacitor/preferences").then((m) => use(m.Preferences));
}

export const capacitorPreferences: Preferences = {
  get: (key) => withPlugin((plugin) => plugin.get({ key })).then(({ value }) => value),
  set: (key, value) => withPlugin((plugin) => plugin.set({ key, value })),
};
