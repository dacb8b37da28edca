/*
 * Pins down when a build warns about its settings and when it must stop. Each case passes a plain
 * object as the environment to checkSettings, so no real variables are read. Warnings concern
 * blank variables; errors arise only for the applovin mode, when a key still equals its default.
 */
import { describe, expect, it } from "vitest";
import { checkSettings, readSettings } from "./build-settings";

/** Keys of a release: every key and the DSN set, none of them a default. */
const RELEASE = {
  VITE_ADS: "applovin",
  VITE_AD_CONTROL_APP_KEY: "0f0e0d0c-0b0a-4900-8800-770066005500",
  VITE_AD_CONTROL_SIGNING_KEY: "Zq8rW2pL",
  VITE_SENTRY_DSN: "https://0123@errors.example/1",
  VITE_APPLOVIN_SDK_KEY: "k".repeat(86),
  VITE_ANALYTICS_KEY_A: "A".repeat(20),
  VITE_ANALYTICS_KEY_B: "B".repeat(20),
};
/**
 * Read from the code under test, so the cases follow the default if it changes.
 */
const DEFAULT_APP_KEY = readSettings({}).adControlAppKey;

describe("build settings check", () => {
  it.each([
    ["nothing set", {}, null],
    ["values set", { VITE_SENTRY_DSN: "https://k@e.example/2", VITE_ADS: "test" }, null],
    [
      "empty and blank variables",
      { VITE_SENTRY_DSN: "", VITE_AD_CONTROL_SIGNING_KEY: "  \t", VITE_APPLOVIN_BANNER_ID: "" },
      "Empty, so the built-in default is used: VITE_AD_CONTROL_SIGNING_KEY, VITE_SENTRY_DSN, VITE_APPLOVIN_BANNER_ID",
    ],
    // Empty analytics config means no analytics: it has no default to fall back to.
    ["an empty analytics config", { VITE_FIREBASE_CONFIG: "" }, null],
  ])("warns of %s", (_name, env, warning) => {
    expect(checkSettings(env)).toEqual({ warning, error: null });
  });

  // Slicing off VITE_ADS leaves the six key variables, in the same order as the message lists
  // them.
  it.each([
    ["every key of its own", RELEASE, []],
    ["no keys at all", { VITE_ADS: "applovin" }, Object.keys(RELEASE).slice(1)],
    ["an empty DSN", { ...RELEASE, VITE_SENTRY_DSN: "" }, ["VITE_SENTRY_DSN"]],
    [
      "the default app key written out",
      { ...RELEASE, VITE_AD_CONTROL_APP_KEY: DEFAULT_APP_KEY },
      ["VITE_AD_CONTROL_APP_KEY"],
    ],
  ])("stops a release build with %s", (_name, env, names) => {
    const { error } = checkSettings(env);
    if (names.length === 0) expect(error).toBeNull();
    else expect(error).toContain(`would ship the built-in default of ${names.join(", ")}:`);
  });

  it("names variables only, never a value", () => {
    // The empty DSN triggers both the warning and the error, so both texts are searched.
    const env = { ...RELEASE, VITE_SENTRY_DSN: "", VITE_APPLOVIN_SDK_KEY: DEFAULT_APP_KEY };
    const { warning, error } = checkSettings(env);
    // The ads mode is left out because the error message itself contains "applovin".
    for (const value of [...Object.values(RELEASE).slice(1), DEFAULT_APP_KEY]) {
      expect(`${warning} ${error}`).not.toContain(value);
    }
  });

  it.each([
    ["test, by default", {}],
    ["test", { VITE_ADS: "test" }],
    ["off", { VITE_ADS: "off" }],
  ])("lets a web build (ads %s) keep its defaults", (_mode, env) => {
    expect(checkSettings(env).error).toBeNull();
  });
});
