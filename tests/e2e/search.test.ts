/*
 * Exercises the dashboard's search from typing to opening a result, and its ways of closing.
 * openSearch starts the app, lets a test install its own network routes, and opens the search; the
 * locators below it then look only inside the dashboard's stack entry. Two tests interfere with
 * the fuse script that the matcher comes from, one by aborting the request and one by delaying it,
 * to reach the error line and the spinner. Opened results are recognised by the route of the last
 * stack entry.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ROUTES } from "../../src/definition/testing/shipped-routes";
import { axeViolations } from "./harness/axe";
import { type AppPage, openApp, useBrowser } from "./harness/browser";

const PLAYER = ROUTES.player;

const browser = useBrowser();

/** The main dashboard with its search open; the server turns ads off. */
async function openSearch(prepare?: (app: AppPage) => Promise<void>): Promise<AppPage> {
  const app = await openApp(browser(), { ping: () => ({ isEnabled: false }) });
  // Runs before the cover and the search are opened, so a route that blocks or delays the matcher
  // is in place before a query is typed.
  await prepare?.(app);
  await app.page.getByRole("button", { name: "cover" }).click();
  await dashboard(app.page).getByRole("button", { name: "Search" }).click();
  return app;
}

/**
 * Selected by route rather than by position, so it still names the dashboard when the player lies
 * on top of it in the stack.
 */
const dashboard = (page: Page) => page.locator(`.stack-entry[data-route="${ROUTES.dashboard}"]`);
const field = (page: Page) => dashboard(page).getByRole("searchbox", { name: "Search" });
const results = (page: Page) =>
  dashboard(page).getByRole("list", { name: "Search results" }).getByRole("button");
const cards = (page: Page) => dashboard(page).locator(".dashboard");
const resultTitles = (page: Page) =>
  results(page).locator(".search-result-title").allTextContents();

describe("search", () => {
  it("finds the player for a track title and opens it", async () => {
    const { page, problems, context } = await openSearch();
    expect(await field(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await field(page).fill("Tarvel Sound 5");
    await expect.poll(() => resultTitles(page)).toEqual(["Tarvel Sounds", "Tarvel Sound 5"]);
    expect(await cards(page).isVisible()).toBe(false);
    expect(await axeViolations(page)).toEqual([]);

    await results(page).first().click();
    await expect
      .poll(() => page.locator(".stack-entry").last().getAttribute("data-route"))
      .toBe(PLAYER);
    // Going back lands on the dashboard with the search closed: the cards return and the field is
    // gone, not just emptied. A test that goes on searching has to open it again.
    await page.goBack();
    await expect.poll(() => cards(page).isVisible()).toBe(true);
    expect(await field(page).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("opens the player on a track result, playing it; Enter opens the first result", async () => {
    const { page, problems, context } = await openSearch();
    await field(page).fill("sound 12");
    const track = results(page).filter({ hasText: "Tarvel Sound 12" });
    await expect.poll(() => track.count()).toBe(1);
    expect(await track.innerText()).toBe("Tarvel Sound 12\nTrack in Tarvel Sounds");
    await track.click();
    const player = page.locator(`.stack-entry[data-route="${PLAYER}"]`);
    // Rows count from 0, so index 11 is "Tarvel Sound 12".
    const row = player.locator(".track-row").nth(11);
    await expect.poll(() => row.getAttribute("aria-current"), { timeout: 20_000 }).toBe("true");
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title), { timeout: 10_000 })
      .toBe("Tarvel Sound 12");
    await player.getByRole("button", { name: "Pause", exact: true }).waitFor({ timeout: 10_000 });
    await page.goBack();
    await expect.poll(() => cards(page).isVisible()).toBe(true);

    // Enter in the field: the first result, the player screen itself.
    await dashboard(page).getByRole("button", { name: "Search" }).click();
    await field(page).fill("Tarvel Sound 12");
    // Waiting for both titles first makes sure that Enter acts on the finished list, where the
    // player comes before the track.
    await expect.poll(() => resultTitles(page)).toEqual(["Tarvel Sounds", "Tarvel Sound 12"]);
    await field(page).press("Enter");
    await expect
      .poll(() => page.locator(".stack-entry").last().getAttribute("data-route"))
      .toBe(PLAYER);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("says so when nothing matches, never finds the untagged privacy page, finds words deep in the keys", async () => {
    const { page, problems, context } = await openSearch();
    await field(page).fill("zzqxv");
    const none = dashboard(page).getByRole("status").filter({ hasText: "No matches found" });
    await expect.poll(() => none.isVisible()).toBe(true);
    expect(await axeViolations(page)).toEqual([]);
    await field(page).fill("privacy");
    await expect.poll(() => none.isVisible()).toBe(true);
    // The whole list is compared, in order. "sound 12" must give the player and that one track,
    // while "audio player" and "Brackenlume" must give the player alone.
    for (const [query, titles] of [
      ["audio player", ["Tarvel Sounds"]],
      ["sound 12", ["Tarvel Sounds", "Tarvel Sound 12"]],
      ["Brackenlume", ["Tarvel Sounds"]],
    ] as const) {
      await field(page).fill(query);
      await expect.poll(() => resultTitles(page)).toEqual(titles);
    }
    expect(problems).toEqual([]);
    await context.close();
  });

  it("shows the error line when the matcher cannot load, and closes on the background", async () => {
    const { page, context } = await openSearch(async ({ context }) => {
      // Matches the script by its "fuse-" prefix and lets the rest of the name vary. Aborting
      // makes the load fail, which the app must turn into a visible message.
      await context.route(/\/assets\/fuse-[^/]*\.js$/, (route) => route.abort());
    });
    await field(page).fill("Tarvel");
    const error = dashboard(page).getByText("Error retrieving search data");
    await expect.poll(() => error.isVisible()).toBe(true);

    const box = await dashboard(page).locator(".search-stage").boundingBox();
    if (!box) throw new Error("no search layer");
    // Clicks halfway across and 40 pixels above the bottom edge, to land on the background instead
    // of the field or the message. In a stage 800 pixels high that starts at 0, this is y = 760.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 40);
    await expect.poll(() => field(page).count()).toBe(0);
    await expect.poll(() => cards(page).isVisible()).toBe(true);
    await context.close();
  });

  it("shows a spinner while the first answer is on its way", async () => {
    // The promise callback runs at once, so release is set before any request can wait on held.
    // The type still allows undefined, hence the optional call further down.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page, problems, context } = await openSearch(async ({ context }) => {
      await context.route(/\/assets\/fuse-[^/]*\.js$/, async (route) => {
        // The script request stays open here until the test calls release, which keeps the first
        // answer pending long enough for the spinner to be seen.
        await held;
        await route.continue();
      });
    });
    await field(page).fill("Tarvel Sound 5");
    const spinner = dashboard(page).getByRole("progressbar", { name: "Searching" });
    await expect.poll(() => spinner.isVisible()).toBe(true);
    release?.();
    await expect.poll(() => resultTitles(page)).toEqual(["Tarvel Sounds", "Tarvel Sound 5"]);
    // Once the titles are listed the spinner must be out of the page, not merely hidden, as count
    // also includes invisible elements.
    expect(await spinner.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("closes with Escape and gives the focus back to the search button", async () => {
    const { page, problems, context } = await openSearch();
    await field(page).fill("audio");
    await expect.poll(() => results(page).count()).toBe(1);
    await page.keyboard.press("Escape");
    // Read once without polling, so the field must already be gone when the key press returns. The
    // focus is read the same way, by the label of the active element.
    expect(await field(page).count()).toBe(0);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute("aria-label"));
    expect(focused).toBe("Search");
    expect(await cards(page).isVisible()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});
