/*
 * Drives the settingsCheck plugin by hand, without starting Vite: a made-up resolved config goes
 * to configResolved, and load is then asked for the settings module. The first group looks at
 * warnings and errors, which depend on the command; the second looks at the generated source,
 * whose values come from the environment that configResolved stored.
 */
import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { readSettings } from "../src/definition/build-settings";
import { SETTINGS_MODULE, settingsCheck } from "./settings-check";

/**
 * Hands the hook back uncalled, since toThrow needs a function it can call itself; `warnings` is
 * the live array that the logger stub fills once `run` is called.
 */
function resolve(command: "build" | "serve", env: Record<string, string>) {
  const warnings: string[] = [];
  const config = { command, env, logger: { warn: (line: string) => warnings.push(line) } };
  const hook = settingsCheck().configResolved as (config: ResolvedConfig) => void;
  return { run: () => hook(config as unknown as ResolvedConfig), warnings };
}

describe("settings check of a build", () => {
  it("warns once of empty variables in a build, and says nothing when it is served", () => {
    const build = resolve("build", { VITE_SENTRY_DSN: "" });
    build.run();
    expect(build.warnings).toEqual(["Empty, so the built-in default is used: VITE_SENTRY_DSN"]);
    const served = resolve("serve", { VITE_SENTRY_DSN: "", VITE_ADS: "applovin" });
    served.run();
    expect(served.warnings).toEqual([]);
  });

  it("fails a release build that would ship a default key", () => {
    expect(resolve("build", { VITE_ADS: "applovin" }).run).toThrow(
      /VITE_ADS=applovin is a release and would ship the built-in default of VITE_AD_CONTROL_APP_KEY/,
    );
  });
});

describe("settings of a build", () => {
  it("are the values read from the build's variables, and no code that reads them", () => {
    const plugin = settingsCheck();
    const env = { VITE_ADS: "off", VITE_AD_CONTROL_URL: " https://control.example:8443 " };
    // Must come before load, which would otherwise write out settings read from the plugin's
    // initial empty environment.
    (plugin.configResolved as (config: ResolvedConfig) => void)({
      command: "serve",
      env,
      logger: { warn: () => undefined },
    } as unknown as ResolvedConfig);
    const code = (plugin.load as (id: string) => string)(SETTINGS_MODULE);
    const settings = JSON.parse(/export const settings = (.*);/.exec(code)?.[1] ?? "null");
    expect(settings).toEqual(readSettings(env));
    // The spaces around the URL are gone: the value is trimmed when it is read.
    expect(settings).toMatchObject({ ads: "off", adControlUrl: "https://control.example:8443" });
    expect(code).not.toContain("readSettings");
    // The id must match exactly; undefined leaves any other module to Vite's normal loading.
    expect((plugin.load as (id: string) => unknown)(`${SETTINGS_MODULE}.other`)).toBeUndefined();
  });
});
