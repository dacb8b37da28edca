/*
 * Measures the player's screen in a real browser at three window sizes while the third track
 * plays. The `playing` helper brings the app to that state, `rowsInView` scrolls the list and
 * counts the rows a user can really see, and `box` returns an element's rectangle for comparing
 * positions. Scrolling adds up within a test, so the order of the rowsInView calls matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, useBrowser } from "./harness/browser";

const PLAYING = { timeout: 10_000 };
const browser = useBrowser();

/**
 * Screens that are not on top can stay in the document as hidden entries; without this scope a
 * locator could match their elements too.
 */
const top = (page: Page) => page.locator(".stack-entry:not([hidden])");

/** The player, playing the third track. */
async function playing(viewport: { width: number; height: number }) {
  const app = await openApp(browser(), { viewport, query: "?ads=off" });
  const { page } = app;
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const rows = top(page).getByRole("list", { name: "Tracks" }).locator(".track-row");
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  await rows.nth(2).click();
  // The Pause button shows that playback has been started, so measurements are taken in the
  // playing state.
  await top(page).getByRole("button", { name: "Pause" }).waitFor(PLAYING);
  return { ...app, rows };
}

/**
 * Scrolls the rows' scrolling container by `by` pixels, then counts the rows wholly in its
 * visible part and not under the sticky header.
 */
function rowsInView(page: Page, by: number) {
  return top(page)
    .locator(".track-list")
    .evaluate(async (list, distance) => {
      // Finds what really scrolls: the nearest ancestor with scrolling overflow, unless the list
      // overflows its own box, in which case the list wins. The same helper thus serves both
      // layouts.
      let scroller: Element | null = list.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (list.scrollHeight > list.clientHeight) scroller = list;
      if (!scroller) throw new Error("no scrolling container");
      // The browser clamps the position, so a large negative distance such as -10000 simply means
      // the top.
      scroller.scrollTop += distance;
      // The first callback runs before the next paint and the second in the frame after it, so
      // handlers of the scroll and their layout changes have had a frame to settle.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const view = scroller.getBoundingClientRect();
      const header = document
        .querySelector(".stack-entry:not([hidden]) .tracks-header")
        ?.getBoundingClientRect();
      // Rows count from the lower of the container's top and the header's bottom. With a view from
      // 56 and a header ending at 104, a row starting at 103.5 still counts through the half-pixel
      // tolerance, one at 103 does not.
      const from = Math.max(view.top, header?.bottom ?? view.top);
      return [...list.querySelectorAll(".track-row")].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= from - 0.5 && box.bottom <= view.bottom + 0.5;
      }).length;
    }, by);
}

/**
 * toJSON turns the rectangle into a plain object, which can be passed from the page to the test.
 */
const box = (page: Page, selector: string) =>
  top(page)
    .locator(selector)
    .first()
    .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

describe("the player's layout", () => {
  it("on a phone the artwork scrolls away: 7 rows and more, the title by the controls", async () => {
    const { page, problems, context } = await playing({ width: 412, height: 915 });
    const title = top(page).locator(".current-title");
    // While the artwork is in sight the title line is absent from the document, not merely hidden.
    expect(await title.count()).toBe(0);
    expect(await rowsInView(page, 0)).toBeLessThan(7);
    expect(await rowsInView(page, 200)).toBeGreaterThanOrEqual(7);
    await expect.poll(() => title.innerText()).toMatch(/^Tarvel Sound 3\s+Brackenlume$/);
    const [shown, controls, rail] = await Promise.all([
      box(page, ".current-title"),
      box(page, ".player-controls"),
      box(page, ".seek-rail"),
    ]);
    expect(shown.top).toBeGreaterThanOrEqual(controls.top);
    expect(shown.bottom).toBeLessThanOrEqual(rail.top);
    // Back at the top the artwork shows the track again, and the line goes.
    await rowsInView(page, -10_000);
    await expect.poll(() => title.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    { name: "landscape phone", viewport: { width: 915, height: 412 }, least: 3 },
    { name: "desktop", viewport: { width: 1280, height: 800 }, least: 7 },
  ])(
    "on a $name the artwork stands beside the list, whole, and $least rows show",
    async ({ viewport, least }) => {
      const { page, problems, context } = await playing(viewport);
      const [bar, art, list, controls] = await Promise.all([
        box(page, ".app-bar"),
        box(page, ".artwork-area"),
        box(page, ".tracks"),
        box(page, ".player-controls"),
      ]);
      expect(art.right).toBeLessThanOrEqual(list.left);
      expect(art.top).toBeGreaterThanOrEqual(bar.bottom);
      expect(art.bottom).toBeLessThanOrEqual(controls.top + 0.5);
      // Rounded before comparing, since a square artwork may differ by a fraction of a pixel
      // between its sides.
      expect(Math.round(art.width)).toBe(Math.round(art.height));
      expect(art.width).toBeGreaterThanOrEqual(120);
      expect(await rowsInView(page, 0)).toBeGreaterThanOrEqual(least);
      // Scrolls a further 100 pixels: the minimum must hold in the middle of the list as well as
      // at its start.
      expect(await rowsInView(page, 100)).toBeGreaterThanOrEqual(least);
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
