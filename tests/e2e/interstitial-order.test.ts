/*
 * Opens two screens in turn on a slowed page with a fixed Math.random and checks which screen lies
 * beneath an ad dialog. A mutation observer in the page notes the top route while a dialog is
 * open, and the test reads the notes back after each ad and once more at the end. An opening may
 * come with or without an ad, but at least one of the two has to bring one.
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
const LOADED = "Interstitial ad loaded from Test network";

/** Records the top screen each time the stack or an ad dialog changes. */
function watchTopUnderAds(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: string[] = [];
    // The list lives on window so a later evaluate can read it. A reload would discard it, so
    // watching has to start after the reload.
    Object.assign(window, { __topUnderAd: seen });
    new MutationObserver(() => {
      if (!document.querySelector("dialog[open]")) return;
      const top = document.querySelector(".stack-entry:not([hidden])")?.getAttribute("data-route");
      seen.push(top ?? "");
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["hidden", "open"],
    });
  });
}

/**
 * The set folds repeated routes together, so many changes over one screen still give one entry.
 */
const topsUnderAds = (page: Page) =>
  page.evaluate(() => [...new Set((window as unknown as { __topUnderAd: string[] }).__topUnderAd)]);

describe("interstitials on a busy device", () => {
  // An even threshold is reached by an opening's own question, an odd one by the second question
  // the ad observer asks once the screen is pushed.
  it.each([
    ["even", 0.1],
    ["odd", 0.3],
  ])("show over the screen they came from, with an %s threshold", async (_, draw) => {
    const { page, context, problems } = await openApp(browser(), {
      ping: () => ({ interstitialDelay: 0 }),
    });
    const lines = consoleLines(page);
    // An init script runs at the next document load, so the fixed draw takes effect with the
    // reload below.
    await context.addInitScript((value) => {
      Math.random = () => value;
    }, draw);
    await page.reload();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await waitForLine(lines, LOADED);
    await watchTopUnderAds(page);
    await page.getByRole("button", { name: "cover" }).click();
    await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);

    const ad = page.getByRole("dialog", { name: "Advertisement" });
    let shown = 0;
    for (const [card, route] of [
      [/Tarvel Sounds.*Play Now/, PLAYER_ROUTE],
      [/Privacy Policy/, CUSTOM_ROUTE],
    ] as const) {
      // Counted before the click, so the wait after closing can ask for exactly one more load
      // before the next opening.
      const loads = lines.filter((line) => line === LOADED).length;
      await page.getByRole("button", { name: card }).click();
      // Either the ad comes and the screen follows it, or the screen comes at once.
      await expect
        .poll(async () => (await ad.count()) > 0 || (await topRoute(page)) === route)
        .toBe(true);
      if ((await ad.count()) > 0) {
        shown++;
        await ad.getByRole("button", { name: "Close ad" }).click();
        expect(await topsUnderAds(page)).toEqual([MAIN_ROUTE]);
        await expect
          .poll(() => lines.filter((line) => line === LOADED).length, { timeout: 15_000 })
          .toBe(loads + 1);
      }
      await expect.poll(() => topRoute(page)).toBe(route);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    }
    // The loop accepts openings without an ad, so a run with none at all is caught here.
    expect(shown).toBeGreaterThan(0);
    expect(await topsUnderAds(page)).toEqual([MAIN_ROUTE]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
