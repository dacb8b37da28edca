import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { checkSettings, readSettings } from "../src/definition/build-settings.ts";

/** The module that hands the app its settings. */
export const SETTINGS_MODULE = fileURLToPath(
  new URL("../src/definition/settings.ts", import.meta.url),
);

/**
 * Says at build time (not again when the build is served) which settings fell back to their defaults, and stops a release build
 * that would ship a default key. Only variable names are printed, never a value. The built app
 * carries the settings as read here, once: their values, not the code that reads them.
 */
export function settingsCheck(): Plugin {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: "settings-check",
    configResolved(config) {
      env = config.env;
      if (config.command !== "build") return;
      const { warning, error } = checkSettings(config.env);
      if (error !== null) throw new Error(error);
      if (warning !== null) config.logger.warn(warning);
    },
    load(id) {
      if (id !== SETTINGS_MODULE) return undefined;
      return [
        `export * from "./build-settings";`,
        `export const settings = ${JSON.stringify(readSettings(env))};`,
      ].join("\n");
    },
  };
}
