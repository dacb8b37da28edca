import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { axeViolations } from "./harness/axe";
import { launchBrowser, openApp } from "./harness/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("WCAG 2.1 AA (axe-core)", () => {
  it("passes on the splash cover, the dashboard and the about page", async () => {
    const { page, context, problems } = await openApp(browser, { query: "?ads=off" });
    await page.getByRole("button", { name: "cover" }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("heading", { name: "Tarvel Sounds" }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "About" }).click();
    await page.getByText("VERSION 2.41.2 / 4.0").waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
