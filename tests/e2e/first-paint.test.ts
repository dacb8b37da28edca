import { describe, expect, it } from "vitest";
import { baseUrl, useBrowser } from "./harness/browser";

const browser = useBrowser();

type Noted = Window & { stylesAtFirstDraw?: string };

/** Long enough that a paint or a draw that waited for the stylesheet would come after it. */
const STYLESHEET_DELAY_MS = 600;

describe("the shipped page's first paint", () => {
  it("waits for no stylesheet, and the app applies the preloaded one before it draws", async () => {
    const html = await (await fetch(`${baseUrl()}/`)).text();
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    expect(html).toMatch(/<link rel="preload" as="style"[^>]* href="\/assets\/index-[\w-]+\.css"/);

    const context = await browser().newContext();
    // A slow stylesheet: the splash paints before it arrives, and the app waits for it.
    await context.route("**/assets/index-*.css", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, STYLESHEET_DELAY_MS));
      await route.continue();
    });
    // Notes the app's stylesheet as the app first puts anything beside the page's own splash.
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const app = document.getElementById("app");
        if (![...(app?.children ?? [])].some((child) => !child.matches(".boot-splash"))) return;
        observer.disconnect();
        const link = document.querySelector<HTMLLinkElement>('link[href*="/assets/index-"]');
        (window as Noted).stylesAtFirstDraw =
          `${link?.rel} ${link?.sheet ? "applied" : "not applied"}`;
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/?ads=off`);
    await page.waitForFunction(() => (window as Noted).stylesAtFirstDraw);
    expect(await page.evaluate(() => (window as Noted).stylesAtFirstDraw)).toBe(
      "stylesheet applied",
    );
    const [paint, styles] = await page.evaluate(() => [
      performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Infinity,
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).find((entry) =>
        entry.name.endsWith(".css"),
      )?.responseEnd ?? 0,
    ]);
    expect(paint).toBeLessThan(styles ?? 0);
    await context.close();
  });
});
