/*
 * Runs the app in a browser while chosen script requests are held unanswered, to show what works
 * before that code arrives. `holdScripts` supplies the route handler, which `openApp` installs on
 * the context; the test then acts on the page, waits until a request is held, releases it and
 * checks the result. The held routes and the released flag live in one closure per call, so each
 * test has its own.
 */
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAIN_ROUTE, topRoute } from "./ads-helpers";
import { openApp, useBrowser } from "./harness/browser";

const browser = useBrowser();

/** Answers held scripts only once `release` is called; every other request goes on. */
function holdScripts(held: RegExp) {
  const waiting: Route[] = [];
  let released = false;
  return {
    route: async (route: Route) => {
      // Only the path is tested, so a query string plays no part. Under the first test's pattern
      // `/assets/index-a1.js` goes on at once, while `/assets/search-code-a1.js` waits.
      if (released || !held.test(new URL(route.request().url()).pathname)) return route.fallback();
      waiting.push(route);
    },
    release: async () => {
      // Set before the held routes are let go: a script asked for during the await then passes
      // straight through instead of joining a list that is not emptied again.
      released = true;
      // `splice(0)` empties the list as it reads it, so a second release cannot continue the same
      // route twice, which Playwright rejects.
      await Promise.all(waiting.splice(0).map((route) => route.fallback()));
    },
    count: () => waiting.length,
  };
}

describe("the code that loads after the first screens", () => {
  it("is not needed for the cover's tap: the dashboard answers while all of it is held back", async () => {
    // Every script but the start bundle.
    const hold = holdScripts(/^\/assets\/(?!index-)[^/]+\.js$/);
    const { page, context, problems } = await openApp(browser(), {
      query: "?ads=off",
      routes: (ctx) => ctx.route("**/assets/*.js", hold.route),
    });
    await page.getByRole("button", { name: "cover" }).click();
    await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    await expect
      .poll(() => page.getByRole("button", { name: /Tarvel Sounds.*Play Now/ }).count())
      .toBe(1);
    // The later code was asked for meanwhile (the start-up sequence's, the next screens').
    await expect.poll(hold.count).toBeGreaterThan(0);
    await hold.release();
    expect(problems).toEqual([]);
    await context.close();
  });

  it("keeps a Search press made while the search's code is on its way", async () => {
    const hold = holdScripts(/^\/assets\/search-code-[^/]+\.js$/);
    const { page, context, problems } = await openApp(browser(), {
      query: "?ads=off",
      routes: (ctx) => ctx.route("**/assets/*.js", hold.route),
    });
    await page.getByRole("button", { name: "cover" }).click();
    await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    await page.getByRole("button", { name: "Search" }).click();
    await expect.poll(hold.count).toBeGreaterThan(0);
    await hold.release();
    const field = page.getByRole("searchbox", { name: "Search" });
    await expect
      .poll(() => field.evaluate((element) => element === document.activeElement))
      .toBe(true);
    await field.fill("Tarvel Sound 5");
    await expect
      .poll(() => page.getByRole("button", { name: /Tarvel Sound 5/ }).count())
      .toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
