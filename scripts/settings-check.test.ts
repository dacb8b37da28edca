import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { settingsCheck } from "./settings-check";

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
