import { describe, expect, it } from "vitest";
import { FakeLinkLauncher } from "../platform/link-launcher/fake";
import { createLaunchExternal } from "./launch-external";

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

  it("fails with 'Could not launch' when nothing can open the address", async () => {
    const launcher = new FakeLinkLauncher(() => false);
    await expect(createLaunchExternal(launcher)("tel:123")).rejects.toThrow(
      "Could not launch tel:123",
    );
    expect(launcher.launched).toEqual([]);
  });
});
