/*
 * Follows interstitial ads through the running app: when they show, what they report and what the
 * console prints. Most of the tests begin with start, which fixes the threshold, waits for a
 * loaded ad and stops on the dashboard with console lines and event requests being recorded. From
 * there a click on a card either brings up the ad dialog or goes straight to the screen. The last
 * test opens the app by itself, because it looks only at the ping requests.
 */
import { createHmac } from "node:crypto";
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readSettings } from "../../src/definition/settings";
import {
  CUSTOM_ROUTE,
  config,
  consoleLines,
  MAIN_ROUTE,
  PLAYER_ROUTE,
  topRoute,
  waitForLine,
  withLowestThreshold,
} from "./ads-helpers";
import { openApp, useBrowser } from "./harness/browser";

const settings = readSettings(process.env);
const browser = useBrowser();

/**
 * Brings the app to the dashboard with an ad loaded and one navigation already counted, using the
 * given object as the ping reply. Both listeners are attached before withLowestThreshold reloads
 * the page, so they also catch what the reload sets off. The cover is clicked only after the ad
 * has loaded, so the tests do not race the loading.
 */
async function start(ping: Record<string, unknown>) {
  const app = await openApp(browser(), { ping: () => ping });
  const lines = consoleLines(app.page);
  const events: Request[] = [];
  app.page.on("request", (request) => {
    if (request.url().includes("/v3/event/")) events.push(request);
  });
  await withLowestThreshold(app.page);
  await waitForLine(lines, "Interstitial ad loaded from Test network");
  await app.page.getByRole("button", { name: "cover" }).click();
  await expect.poll(() => topRoute(app.page)).toBe(MAIN_ROUTE);
  return { ...app, lines, events };
}

describe("interstitial ads", () => {
  it("show before the navigation that reaches the threshold, which goes on after Close ad", async () => {
    const { page, context, lines, events, problems } = await start({ interstitialDelay: 0 });
    await page.getByRole("button", { name: /Tarvel Sounds.*Play Now/ }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await ad.waitFor();
    // The dashboard must still be on top while the ad is open: the navigation is held back, not
    // run behind the dialog.
    expect(await topRoute(page)).toBe(MAIN_ROUTE);
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    expect(await ad.count()).toBe(0);

    const reportLine = await waitForLine(lines, "Report url -> ");
    // The request is sent apart from the console line, so its arrival is polled. The exact count
    // also catches a report sent twice by the time of the check.
    await expect.poll(() => events.length).toBe(1);
    const url = new URL(events[0]?.url() ?? "");
    expect(reportLine).toBe(`Report url -> ${url.href}`);
    const { appKey, signingKey } = config.adControlServer;
    const t = url.searchParams.get("t") ?? "";
    // Works the signature out again from the t of the request itself, as HMAC-SHA1 over the app
    // key, t, "applovin" and "i" joined by colons. The text must match byte for byte, and
    // base64url keeps characters out of it that a query would have to escape.
    const signature = createHmac("sha1", signingKey)
      .update(`${appKey}:${t}:applovin:i`)
      .digest("base64url");
    // Spreading the keys keeps their order in the query, so this checks the order as well as the
    // names.
    expect([...url.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(url.searchParams.get("_s")).toBe(signature);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("never show while the server has switched them off", async () => {
    const { page, context, lines } = await start({ isEnabled: false, interstitialDelay: 0 });
    // The reply has to be in the console first, so that the visits below are made with the switch
    // known to the app.
    await waitForLine(lines, '{"isEnabled":false');
    for (const [card, route] of [
      [/Tarvel Sounds.*Play Now/, PLAYER_ROUTE],
      [/Privacy Policy/, CUSTOM_ROUTE],
      [/Tarvel Sounds.*Play Now/, PLAYER_ROUTE],
    ] as const) {
      await page.getByRole("button", { name: card }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      // Each round waits for the dashboard again, as the next card is clicked there. Three visits
      // go well past the threshold of 2.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    }
    expect(await page.getByRole("dialog", { name: "Advertisement" }).count()).toBe(0);
    expect(lines.some((line) => line.startsWith("Report url -> "))).toBe(false);
    await context.close();
  });

  it("never show for the about page, even once one is due", async () => {
    const { page, context } = await start({ interstitialDelay: 0 });
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await page.getByRole("button", { name: "About" }).click();
    await expect.poll(() => topRoute(page)).toBe("/about");
    expect(await ad.count()).toBe(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    // The privacy card brings up the ad at once, which proves that one was due and that the about
    // page was passed over.
    await page.getByRole("button", { name: /Privacy Policy/ }).click();
    await ad.waitFor();
    await context.close();
  });

  it("print the ad lines without any key", async () => {
    const { page, context, lines } = await start({ interstitialDelay: 0 });
    await page.getByRole("button", { name: /Tarvel Sounds.*Play Now/ }).click();
    await page.getByRole("button", { name: "Close ad" }).click();
    await waitForLine(lines, "Report url -> ");
    expect(lines).toContain(":::AppLovin adapters:::");
    expect(lines.find((line) => line.startsWith("Ping url -> https://"))).toBeDefined();
    const secrets = [settings.adControlSigningKey, settings.applovinSdkKey, settings.sentryDsn];
    for (const secret of secrets) {
      // Compares the matching lines with an empty list, not a count, so a failure prints the line
      // that held the key.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    await context.close();
  });

  it("ping again with the return flag when the page comes back into view", async () => {
    const pings: URL[] = [];
    // The handler only records the address, and void makes it return undefined in place of the new
    // length that push gives.
    const { page, context } = await openApp(browser(), { ping: (url) => void pings.push(url) });
    await expect.poll(() => pings.length).toBe(1);
    const setVisibility = (state: string) =>
      page.evaluate((value) => {
        // The property must be configurable, because the function runs twice, and redefining a
        // fixed property with another value would throw. Setting it fires no event, so the next
        // line dispatches one by hand.
        Object.defineProperty(document, "visibilityState", { value, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    await setVisibility("visible");
    await expect.poll(() => pings.length).toBe(2);
    // Joins l and f into one short text per ping: the launch gives l=1 and f=0, read as "10", and
    // the return gives "01".
    const flags = pings.map((url) => `${url.searchParams.get("l")}${url.searchParams.get("f")}`);
    expect(flags).toEqual(["10", "01"]);
    await context.close();
  });
});
