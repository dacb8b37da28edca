/*
 * Checks how the app configuration becomes the options and scope of the error-reporting client,
 * and how the hooks in those options rewrite events and breadcrumbs. Release naming, activity
 * tagging and redaction first run as plain functions on literal input. After that,
 * startErrorReporting runs against a fake reporter, whose recorded options and scope are compared.
 * The last case calls the hook taken from those recorded options, so it covers the wiring as well
 * as the redaction.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../definition";
import { FakeErrorReporter } from "../platform/error-reporting/fake";
import { releaseName, startErrorReporting, tagActivity, withoutSecrets } from "./error-reporting";

const config = buildAppConfig();

describe("error reporting set-up", () => {
  it("names the release identifier+version+code@builder", () => {
    expect(releaseName(config)).toBe(`${config.applicationId}+4.0+1125@2.41.2`);
    expect(
      releaseName({ ...config, version: "5.1", versionCode: 7, builderVersion: "3.0.0" }),
    ).toBe(`${config.applicationId}+5.1+7@3.0.0`);
  });

  it.each([
    ["a string hint, no tags", {}, "PlayerActivity", { tags: { activity: "PlayerActivity" } }],
    [
      "a string hint, existing tags",
      { tags: { a: "1" } },
      "Main",
      { tags: { a: "1", activity: "Main" } },
    ],
    ["no hint", { tags: { a: "1" } }, undefined, { tags: { a: "1" } }],
    ["an object hint", {}, { activity: "x" }, {}],
  ])("tags the activity for %s", (_name, event, hint, expected) => {
    expect(tagActivity(event, hint)).toEqual(expected);
  });

  it("starts the client with DSN, release and sampling, then tags its scope", async () => {
    const reporter = new FakeErrorReporter();
    await startErrorReporting(config, reporter);
    expect(reporter.options).toMatchObject({
      dsn: config.errorReporting.dsn,
      release: releaseName(config),
      sampleRate: 0.1,
    });
    expect(reporter.scope).toEqual({
      buildId: "951338",
      tags: {
        builderVersion: "2.41.2",
        appId: config.applicationId,
        appVersion: "4.0",
        versionCode: "1125",
      },
    });
  });

  // In the deepest case the object under `data` has depth 0 and the one under `f` has depth 6, the
  // limit, so that whole object becomes the marker instead of being searched. Numbers and null
  // pass through unchanged.
  it.each([
    [
      "a console line",
      { message: "Ping url -> https://a.example/v3/ping/?a=KEY-1&l=1" },
      {
        message: "Ping url -> https://a.example/v3/ping/?a=[redacted]&l=1",
      },
    ],
    [
      "a request",
      { data: { url: "https://a.example/?a=KEY-1", status_code: 200 } },
      {
        data: { url: "https://a.example/?a=[redacted]", status_code: 200 },
      },
    ],
    [
      "console arguments",
      { data: { arguments: ["x KEY-1 y KEY-1", 3, null] } },
      {
        data: { arguments: ["x [redacted] y [redacted]", 3, null] },
      },
    ],
    ["a line without it", { message: "/a -> /b" }, { message: "/a -> /b" }],
    ["nothing to look at", {}, {}],
    [
      "data nested deeper than breadcrumbs go",
      { data: { a: { b: { c: { d: { e: { f: { g: "KEY-1" } } } } } } } },
      {
        data: { a: { b: { c: { d: { e: { f: "[redacted]" } } } } } },
      },
    ],
  ])("takes the app key out of %s", (_name, crumb, expected) => {
    // The empty string beside the key must be dropped before redaction: splitting a text on ""
    // would put the marker between all its characters.
    expect(withoutSecrets(["KEY-1", ""])(crumb)).toEqual(expected);
  });

  it("hands the client a breadcrumb hook without the ad-control app key", async () => {
    const reporter = new FakeErrorReporter();
    await startErrorReporting(config, reporter);
    const key = config.adControlServer.appKey;
    expect(reporter.options?.beforeBreadcrumb({ message: `Ping url -> ?a=${key}` })).toEqual({
      message: "Ping url -> ?a=[redacted]",
    });
  });
});
