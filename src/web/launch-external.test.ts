/*
 * Covers handing addresses to the operating system and the reporter that callers attach to
 * failures. The launch function ends in one of three ways: "launched", "offline" before the
 * launcher is asked anything, or a rejection with `LaunchRefused`. The last group chains both
 * parts, since the reporter recognises repeats by that error's type and address.
 */
import { describe, expect, it } from "vitest";
import { FakeLinkLauncher } from "../platform/link-launcher/fake";
import { memoryLogger } from "../platform/logger/fake";
import { createLaunchExternal } from "./launch-external";
import { reportingRefusalsOnce } from "./launch-refusals";

describe("launchExternal", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=x", true],
    ["http://example.org/", true],
    ["mailto:privacy@example.org", false],
    ["sms:+15550100", false],
    ["market://details?id=x", false],
  ])("hands %s to the launcher (web=%s)", async (url, web) => {
    const launcher = new FakeLinkLauncher();
    await createLaunchExternal(launcher)(url);
    expect(launcher.launched).toEqual([{ url, options: { web } }]);
  });

  // Store schemes are not web addresses, yet they need the network as well, so they stay unopened
  // offline.
  it.each([
    ["https://play.google.com/store/apps/details?id=x", "offline"],
    ["market://details?id=x", "offline"],
    ["itms-apps://apps.apple.com/app/id1", "offline"],
    ["mailto:privacy@example.org", "launched"],
    ["sms:+15550100", "launched"],
  ])("offline, %s is %s", async (url, outcome) => {
    const launcher = new FakeLinkLauncher();
    await expect(createLaunchExternal(launcher, () => false)(url)).resolves.toBe(outcome);
    expect(launcher.launched.length).toBe(outcome === "launched" ? 1 : 0);
  });

  it("fails with 'Could not launch' when nothing can open the address", async () => {
    const launcher = new FakeLinkLauncher(() => false);
    await expect(createLaunchExternal(launcher)("tel:123")).rejects.toThrow(
      "Could not launch tel:123",
    );
    // The launcher is asked first whether it can open the address, so a refusal leaves no launch
    // behind.
    expect(launcher.launched).toEqual([]);
  });
});

describe("reporting refused launches", () => {
  it("reports a refused launch once per address, and every other error each time", async () => {
    const reported: string[] = [];
    const logger = memoryLogger();
    const report = reportingRefusalsOnce((error) => reported.push(String(error)), logger);
    const launch = createLaunchExternal(new FakeLinkLauncher((url) => url.startsWith("https:")));
    // At 308 characters this exceeds the 200 a log line keeps: the report carries it whole, the
    // log only its start.
    const long = `httpx://${"a".repeat(300)}`;
    // The first, third and fourth calls meet a new address and are reported; the second, fifth and
    // sixth are repeats and only logged. The last shows that other addresses in between do not
    // reset the memory.
    for (const url of ["httpx://a", "httpx://a", "tel:1", long, long, "httpx://a"]) {
      await launch(url).catch(report);
    }
    // Plain errors are not remembered, so two with the same text are both passed on.
    report(new Error("other"));
    report(new Error("other"));
    expect(reported).toEqual([
      "Error: Could not launch httpx://a",
      "Error: Could not launch tel:1",
      `Error: Could not launch ${long}`,
      "Error: other",
      "Error: other",
    ]);
    expect(logger.lines).toEqual([
      "debug: Launch refused again, reported before: httpx://a",
      `debug: Launch refused again, reported before: ${long.slice(0, 200)}`,
      "debug: Launch refused again, reported before: httpx://a",
    ]);
  });
});
