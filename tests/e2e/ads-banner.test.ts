/*
 * Checks where banners appear and at what size, and how interstitial loading retries after a
 * failure. The banner tests open the app with interstitials switched off by the ping reply, so
 * that none comes between a click and the screen it opens. bannerText first waits for the expected
 * route and then reads the banner of the top screen. The retry test follows the console lines
 * instead of the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  CUSTOM_ROUTE,
  consoleLines,
  MAIN_ROUTE,
  PLAYER_ROUTE,
  topRoute,
  waitForLine,
} from "./ads-helpers";
import { openApp, useBrowser } from "./harness/browser";

const browser = useBrowser();

const banner = (page: Page) =>
  page.locator(".stack-entry:not([hidden])").getByRole("region", { name: "Advertisement" });

/**
 * Gives the banner's text on the given route, or null when the screen has none. The route is
 * awaited first, or the banner of the screen being left could be read.
 */
async function bannerText(page: Page, route: string): Promise<string | null> {
  await expect.poll(() => topRoute(page)).toBe(route);
  // Banners fill in once the ad code has started; give a screen that asks for one the time.
  if (route !== "/about" && route !== "") await banner(page).waitFor({ timeout: 10_000 });
  return (await banner(page).count()) === 0 ? null : banner(page).textContent();
}

describe("banner ads", () => {
  it("sit on the dashboard, the player and the custom page, not on the cover or about", async () => {
    const { page, context, problems } = await openApp(browser(), {
      ping: () => ({ isEnabled: false }),
    });
    const lines = consoleLines(page);
    await waitForLine(lines, ":::AppLovin adapters:::");
    // The count is taken only after the adapters line has been printed, so a zero does not merely
    // mean that the ad code had yet to start.
    expect(await banner(page).count()).toBe(0);
    await page.getByRole("button", { name: "cover" }).click();
    expect(await bannerText(page, MAIN_ROUTE)).toBe("Test ad 320 × 50");
    await page.getByRole("button", { name: "About" }).click();
    expect(await bannerText(page, "/about")).toBeNull();
    // Returns to the dashboard, where the cards are. Each round of the loop ends the same way, so
    // the next card can be found.
    await page.goBack();
    for (const [card, route] of [
      [/Tarvel Sounds.*Play Now/, PLAYER_ROUTE],
      [/Privacy Policy/, CUSTOM_ROUTE],
    ] as const) {
      await page.getByRole("button", { name: card }).click();
      expect(await bannerText(page, route)).toBe("Test ad 320 × 50");
      await page.goBack();
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it("are 728 x 90 on a tablet-sized view", async () => {
    const { page, context } = await openApp(browser(), {
      viewport: { width: 1280, height: 800 },
      ping: () => ({ isEnabled: false }),
    });
    await page.getByRole("button", { name: "cover" }).click();
    expect(await bannerText(page, MAIN_ROUTE)).toBe("Test ad 728 × 90");
    const box = await banner(page).boundingBox();
    // Measures the element itself, since the text alone would not show the size it is drawn at.
    expect([box?.width, box?.height]).toEqual([728, 90]);
    await context.close();
  });
});

describe("interstitial loading", () => {
  it("backs off after failed loads, doubling the wait", async () => {
    const { page, context } = await openApp(browser(), { query: "?ads=fail" });
    const lines = consoleLines(page);
    await waitForLine(lines, "Interstitial ad failed to load with code 204 - retrying in 2s");
    // The second wait is twice the first, 2s and then 4s. Each line is polled for up to 15
    // seconds, which leaves room for the pause before the next attempt.
    await waitForLine(lines, "Interstitial ad failed to load with code 204 - retrying in 4s");
    expect(lines.some((line) => line.startsWith("Interstitial ad loaded"))).toBe(false);
    await context.close();
  });
});
