import { type BuildSettings, readSettings } from "./build-settings";

export * from "./build-settings";

/** This build's settings, as the bundler put them in. */
export const settings: BuildSettings = readSettings(import.meta.env);
