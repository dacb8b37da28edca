import type { Plugin } from "vite";
import { checkSettings } from "../src/definition/build-settings.ts";

/**
 * Says at build time (not again when the build is served) which settings fell back to their defaults, and stops a release build
 * that would ship a default key. Only variable names are printed, never a value.
 */
export function settingsCheck(): Plugin {
  return {
    name: "settings-check",
    configResolved(config) {
      if (config.command !== "build") return;
      const { warning, error } = checkSettings(config.env);
      if (error !== null) throw new Error(error);
      if (warning !== null) config.logger.warn(warning);
    },
  };
}
