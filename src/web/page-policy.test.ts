import { describe, expect, it } from "vitest";
import { isPagePath, PAGE_POLICY } from "./page-policy";

describe("page policy", () => {
  it.each([
    ["/downloaded_assets/custompage_1631105538_29142f9fee/index.html", true],
    ["/downloaded_assets/custompage_1631105538_29142f9fee/terms.html", true],
    ["/assets/quivern_sys_pelrune_error_page.html", true],
    ["/fixtures/hostile-page/hostile.html", true],
    ["/", false],
    ["/index.html", false],
    ["/fixtures/drawer/", false],
    ["/fixtures/drawer/index.html", false],
    ["/assets/index-abc.js", false],
  ])("%s is a page: %s", (path, expected) => {
    expect(isPagePath(path)).toBe(expected);
  });

  it("lets no script run and nothing load from outside", () => {
    expect(PAGE_POLICY).toContain("script-src 'none'");
    expect(PAGE_POLICY).toContain("default-src 'self'");
    expect(PAGE_POLICY).not.toMatch(/https?:|\*/);
  });
});
