/*
 * Drives the app through its navigation stack and checks that Back, taps outside a menu and double
 * taps each have one effect. The tests start from openMain, which leaves the main dashboard on
 * top, and most go on through openPlayer, which needs that dashboard. Results are read from the
 * page: the .stack-entry elements give the routes, while plays and launched give what was started
 * or opened. Where something must not happen, a test waits a moment before it looks, as there is
 * no event to wait for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAIN_ROUTE, PLAYER_ROUTE, topRoute } from "./ads-helpers";
import { openApp, useBrowser } from "./harness/browser";
import { plays, recordPlays } from "./harness/media";

const browser = useBrowser();

/**
 * A string has to match the whole accessible name, so "Search" does not also find a longer name
 * that contains it; a pattern matches any part.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
const entries = (page: Page, route: string) =>
  page.locator(`.stack-entry[data-route="${route}"]`).count();
/** The routes on the stack, bottom first. */
const stack = (page: Page) =>
  page.locator(".stack-entry").evaluateAll((all) => all.map((e) => e.getAttribute("data-route")));

/** Lets whatever a press started run: a task, then two frames. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 50),
      ),
  );

/** The main dashboard, without ads. */
async function openMain() {
  const app = await openApp(browser(), { query: "?ads=off" });
  // Recording is set up on the context after the first load, so the page is reloaded before
  // anything is clicked.
  await recordPlays(app.context);
  await app.page.reload();
  await button(app.page, "cover").click();
  await expect.poll(() => topRoute(app.page)).toBe(MAIN_ROUTE);
  return app;
}

/**
 * Expects the main dashboard on top. The returned locator is looked up again at each use, so it
 * stays usable while rows are redrawn.
 */
async function openPlayer(page: Page) {
  await button(page, "Tarvel Sounds Play Now").click();
  const rows = page.getByRole("list", { name: "Tracks" }).locator(".track-row");
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  return rows;
}

describe("a screen already on the stack", () => {
  it("is returned to by the bar's Open player from the about page over it", async () => {
    const { page, context, problems } = await openMain();
    const rows = await openPlayer(page);
    await rows.nth(2).click();
    // A play has to be on record before the test leaves the player, so that the bar has a track to
    // show.
    await expect.poll(async () => (await plays(page)).length).toBeGreaterThan(0);
    await button(page, "About").click();
    const bar = page.getByRole("region", { name: "Now playing" });
    await bar.getByRole("button", { name: "Open player", exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    // Three entries show that the about page was taken off and no second player was pushed. The
    // bottom route may be any string.
    expect(await stack(page)).toEqual([expect.any(String), MAIN_ROUTE, PLAYER_ROUTE]);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("Back", () => {
  it("closes the search, a menu, the timer sheet and the panel before the screen", async () => {
    const { page, context, problems } = await openMain();
    const field = page.getByRole("searchbox", { name: "Search" });
    await button(page, "Search").click();
    await field.fill("sound");
    // The first Back may only take the search field away; the dashboard must still be on top
    // afterwards.
    await page.goBack();
    await expect.poll(() => field.count()).toBe(0);
    expect(await topRoute(page)).toBe(MAIN_ROUTE);

    const rows = await openPlayer(page);
    await rows.nth(1).click();
    const speed = page.getByRole("button", { name: /^Change playback speed/ });
    const sheet = page.getByRole("dialog", { name: "Stop playing after" });
    const panel = page.getByRole("region", { name: "Track details" });
    // Each row holds a label for failure messages, a way to open the thing and a check that it is
    // open. They are functions, so nothing is clicked until the loop reaches its row.
    const opened: [string, () => Promise<void>, () => Promise<boolean>][] = [
      ["speed menu", () => speed.click(), () => page.getByRole("menu").isVisible()],
      ["timer sheet", () => button(page, "Sleep timer").click(), () => sheet.isVisible()],
      ["panel", () => button(page, "Toggle panel").click(), () => panel.isVisible()],
    ];
    for (const [what, open, isOpen] of opened) {
      await open();
      await expect.poll(isOpen, { message: what }).toBe(true);
      await page.goBack();
      await expect.poll(isOpen, { message: what }).toBe(false);
      // If Back had popped the screen along with the overlay, the main route would be on top here.
      expect(await topRoute(page), what).toBe(PLAYER_ROUTE);
    }
    // With nothing left open over the player, this Back has to leave the screen itself.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("a tap outside an open menu", () => {
  it("only closes it: the track row under the tap does not start", async () => {
    const { page, context, problems } = await openMain();
    const rows = await openPlayer(page);
    await page.getByRole("button", { name: /^Change playback speed/ }).click();
    const menu = page.getByRole("menu");
    await expect.poll(() => menu.isVisible()).toBe(true);
    // The offset is measured from the row's top left corner, 24 pixels across and 16 down.
    await rows.nth(5).click({ position: { x: 24, y: 16 } });
    await expect.poll(() => menu.isVisible()).toBe(false);
    // A track started by mistake might begin a moment after the menu closes, so the checks below
    // wait for it to show up.
    await settle(page);
    // No row was chosen earlier in this test, so the whole record has to be empty.
    expect(await plays(page)).toEqual([]);
    expect(await rows.nth(5).getAttribute("aria-current")).not.toBe("true");
    // The next tap on the row is the row's own.
    await rows.nth(5).click({ position: { x: 24, y: 16 } });
    await expect.poll(() => rows.nth(5).getAttribute("aria-current")).toBe("true");
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("a double tap", () => {
  it("opens one player, from its card and from the bar", async () => {
    const { page, context, problems } = await openMain();
    await button(page, "Tarvel Sounds Play Now").dblclick();
    const rows = page.getByRole("list", { name: "Tracks" }).locator(".track-row");
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
    // A second player could be pushed after the first has listed its tracks; counting at once
    // would miss it.
    await settle(page);
    expect(await entries(page, PLAYER_ROUTE)).toBe(1);
    // Choosing a track and going back puts the Now playing bar on the dashboard, for the second
    // half of the test.
    await rows.nth(0).click();
    await page.goBack();
    const bar = page.getByRole("region", { name: "Now playing" });
    await bar.getByRole("button", { name: "Open player", exact: true }).dblclick();
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    await settle(page);
    expect(await stack(page)).toEqual([expect.any(String), MAIN_ROUTE, PLAYER_ROUTE]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("launches a store card, the developer's page and a page's link once", async () => {
    const { page, context, problems, launched } = await openMain();
    await page
      .getByRole("link", { name: /Free in the Google Play Store/ })
      .first()
      .dblclick();
    // This poll passes as soon as one launch is seen and could miss a late duplicate. The totals
    // run on through the test, so the last check catches it: one card launched twice would make
    // four launches instead of three.
    await expect.poll(async () => (await launched()).length).toBe(1);
    await button(page, "About").click();
    await button(page, "DEVELOPER'S PAGE (AD)").dblclick();
    await expect.poll(async () => (await launched()).length).toBe(2);
    await page.goBack();
    await button(page, "Privacy Policy View Our Privacy").click();
    // The link is inside the iframe's own document, which page locators do not search.
    const frame = page.frameLocator('iframe[title="Privacy Policy"]');
    await frame.getByRole("link", { name: "Sentry's privacy policy" }).dblclick();
    await expect.poll(async () => (await launched()).length).toBe(3);
    await settle(page);
    expect(await launched()).toHaveLength(3);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("shares once, even when the first share ended before the second tap", async () => {
    const { page, context, problems } = await openMain();
    // openMain has already loaded the page, so this stub takes effect with the reload below, which
    // also returns the app to its cover.
    await context.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(navigator, {
        canShare: () => true,
        // The promise resolves at once, so the first share is over before the second tap. A guard
        // that only blocks while a share is pending would not stop the second one.
        share: async (data: ShareData) => void shared.push(data.title),
      });
    });
    await page.reload();
    await button(page, "cover").click();
    const rows = await openPlayer(page);
    await rows.nth(2).click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length);
    // The two clicks are sent separately by mouse position, with a wait between them, which
    // dblclick does not allow. The box is null when the button is not visible.
    const box = await button(page, "Share").boundingBox();
    if (!box) throw new Error("no Share button");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(shared).toBe(1);
    // The double tap's second click, counted as such by the browser.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    // A share that should not happen gives nothing to poll for, so the test allows it half a
    // second to appear.
    await page.waitForTimeout(500);
    expect(await shared()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});
