/*
 * Checks in a real browser that controls are large enough to tap and that bars, banner and content
 * do not cover or shift each other. Most tests start from a helper that opens the app, walks to
 * the player and usually starts a track, because the now-playing bar on the other screens depends
 * on it. They then measure boxes and computed styles on the visible stack entry. Each test ends by
 * closing its own context, and nearly all first require that the harness recorded no problems.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type OpenOptions, openApp, useBrowser } from "./harness/browser";

/**
 * In CSS pixels, applied to width and height separately.
 */
const MIN_TARGET = 48;
const PLAYING = { timeout: 10_000 };
const PHONE = { width: 412, height: 915 };

const browser = useBrowser();

/**
 * How a computed style spells a fully transparent background.
 */
const CLEAR = "rgba(0, 0, 0, 0)";
const backgroundOf = (target: Locator) =>
  target.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Screens further down the stack stay in the document with `hidden` set, so lookups go through the
 * visible entry to avoid matching their controls.
 */
const top = (page: Page) => page.locator(".stack-entry:not([hidden])");

/** Every control shown in `scope` smaller than a fingertip, as "name: width x height". */
function smallTargets(scope: Locator): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the minimum is
  // passed in as an argument.
  return scope.evaluate((root, min) => {
    const controls = root.querySelectorAll<HTMLElement>("button, input, a[href], [role=slider]");
    return [...controls].flatMap((el) => {
      const box = el.getBoundingClientRect();
      // A box of 0 x 0 belongs to a control that is not drawn, and nobody can tap it.
      if (box.width === 0 && box.height === 0) return [];
      if (box.width >= min && box.height >= min) return [];
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim();
      // Rounding affects the text alone, not the comparison: a width of 47.6 is reported although
      // it prints as 48.
      return [`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`];
    });
  }, MIN_TARGET);
}

/** The player with a banner under it, playing the third track unless `play` is false. */
async function playingPlayer(viewport = PHONE, options: OpenOptions = {}, play = true) {
  // `options` is spread last, so a caller can replace the ping answer or the viewport.
  const app = await openApp(browser(), { viewport, ping: () => ({ isEnabled: true }), ...options });
  const { page } = app;
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const rows = top(page)
    .getByRole("list", { name: "Tracks" })
    .getByRole("button", {
      name: /^Tarvel Sound \d+ - /,
    });
  // The rows appear after loading, so the full list is awaited before one is picked by position.
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  if (play) {
    // Zero-based, so this is the third row. The Pause button then shows that playback has been
    // started.
    await rows.nth(2).click();
    await top(page).getByRole("button", { name: "Pause" }).waitFor(PLAYING);
  }
  return { ...app, rows };
}

/**
 * Scrolls `last`'s scrolling container to its end, then measures how far `last` still reaches
 * below that container's visible part and below the top of the bar or banner under it.
 */
async function hiddenBelow(page: Page, last: Locator) {
  const view = await last.evaluate((el) => {
    let scroller = el.parentElement;
    // Climbs to the nearest ancestor whose vertical overflow is not "visible"; that element clips
    // the item and is the one to scroll.
    while (scroller && getComputedStyle(scroller).overflowY === "visible") {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error("no scrolling container");
    // The browser clamps this to the largest possible offset, which is the end of the content.
    scroller.scrollTop = scroller.scrollHeight;
    const box = scroller.getBoundingClientRect();
    return box.bottom;
  });
  // If both a now-playing bar and a filled banner are present, the first in document order is the
  // one measured against.
  const cover = top(page).locator(".now-playing, .banner-slot:not(.empty)").first();
  // Has to come after the scroll. These boxes and the container's bottom edge are all viewport
  // coordinates, so they can be subtracted directly.
  const [item, covering] = await Promise.all([last.boundingBox(), cover.boundingBox()]);
  if (!item || !covering) throw new Error("nothing to measure");
  const bottom = item.y + item.height;
  // An item ending at 850 over a bar starting at 830 gives 20 hidden pixels; one ending above the
  // bar is clamped to 0.
  return {
    belowCover: Math.max(0, Math.round(bottom - covering.y)),
    belowView: Math.max(0, Math.round(bottom - view)),
  };
}

describe("touch targets", () => {
  it.each([
    { name: "phone", viewport: PHONE },
    { name: "desktop", viewport: { width: 1280, height: 800 } },
  ])(
    "are at least 48 x 48 in the player, the app bars and the now-playing bar ($name)",
    async ({ viewport }) => {
      const { page, problems, context } = await playingPlayer(viewport);
      // Opens the panel first, so that its controls are measured along with the rest of the
      // player.
      await top(page).getByRole("button", { name: "Toggle panel" }).click();
      // Comparing with an empty list makes a failure print the name and size of each control that
      // is too small.
      expect(await smallTargets(top(page))).toEqual([]);

      await top(page).getByRole("button", { name: "Back", exact: true }).click();
      // The bar shows here because the helper left a track playing before Back was pressed.
      const bar = top(page).getByRole("region", { name: "Now playing" });
      await bar.waitFor();
      expect(await smallTargets(top(page).locator(".app-bar"))).toEqual([]);
      expect(await smallTargets(bar)).toEqual([]);
      await top(page).getByRole("button", { name: "Search", exact: true }).click();
      const field = top(page).locator(".search-field");
      await field.waitFor();
      const input = field.getByRole("searchbox", { name: "Search" });
      // The field takes the focus once it is drawn; what is typed before that goes elsewhere.
      await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
      // The field's own clear button, not the browser's 12 px mark, empties it.
      await page.keyboard.type("sound");
      expect(await smallTargets(field)).toEqual([]);
      // Clearing must empty the text yet keep the focus in the field, and the button goes away
      // once there is nothing to clear.
      await field.getByRole("button", { name: "Clear search" }).click();
      expect(await input.inputValue()).toBe("");
      expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
      await expect.poll(() => field.getByRole("button", { name: "Clear search" }).count()).toBe(0);
      await page.keyboard.press("Escape");
      await expect.poll(() => field.count()).toBe(0);
      await top(page).getByRole("button", { name: "About", exact: true }).click();
      // The route is polled because the new screen may not be on top yet when the click returns;
      // measuring too early would check the old app bar.
      await expect.poll(() => top(page).getAttribute("data-route")).toBe("/about");
      expect(await smallTargets(top(page).locator(".app-bar"))).toEqual([]);
      expect(problems).toEqual([]);
      await context.close();
    },
  );

  it("a tapped row keeps no hover shade once playback moves on; a pointer's hover shades", async () => {
    // Playback is left to the test, since the tap on the row is itself the thing under test.
    const touch = await playingPlayer(PHONE, { touch: true }, false);
    await touch.rows.nth(5).tap();
    await expect.poll(() => touch.rows.nth(5).getAttribute("aria-current")).toBe("true");
    const next = top(touch.page).getByRole("button", { name: "Next" });
    // Next may still be disabled while the track starts, so the tap waits until it can count.
    await expect.poll(() => next.isEnabled(), PLAYING).toBe(true);
    await next.tap();
    await expect.poll(() => touch.rows.nth(6).getAttribute("aria-current")).toBe("true");
    // Row 6 is current by now, so any shade left on row 5 could not be the highlight of the
    // current track.
    expect(await backgroundOf(touch.rows.nth(5))).toBe(CLEAR);
    expect(touch.problems).toEqual([]);
    await touch.context.close();

    // The counterpart with a mouse: it proves that rows do shade on hover, without which the check
    // above would pass on a list that has no hover style.
    const pointer = await playingPlayer(PHONE, {}, false);
    await pointer.rows.nth(5).hover();
    expect(await backgroundOf(pointer.rows.nth(5))).not.toBe(CLEAR);
    await pointer.context.close();
  });
});

describe("the bottom of a screen", () => {
  it("the track list scrolls fully above the banner", async () => {
    const { page, rows, problems, context } = await playingPlayer();
    // The banner must be in place before measuring, or the list would be checked against a layout
    // that is still about to change.
    await top(page).locator(".banner-slot:not(.empty) .ad-banner").waitFor();
    expect(await hiddenBelow(page, rows.last())).toEqual({ belowCover: 0, belowView: 0 });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("the dashboard scrolls fully above the now-playing bar and the banner", async () => {
    const { page, problems, context } = await playingPlayer();
    await top(page).getByRole("button", { name: "Back", exact: true }).click();
    await top(page).getByRole("region", { name: "Now playing" }).waitFor();
    await top(page).locator(".banner-slot:not(.empty) .ad-banner").waitFor();
    // The last card is the lowest content, so if it clears the bars the cards before it can be
    // scrolled clear too.
    const last = top(page).locator(".item-card").last();
    expect(await hiddenBelow(page, last)).toEqual({ belowCover: 0, belowView: 0 });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("on a desktop with the banner the whole artwork shows between the app bar and the controls", async () => {
    const { page, problems, context } = await playingPlayer({ width: 1280, height: 800 });
    await top(page).locator(".banner-slot:not(.empty) .ad-banner").waitFor();
    // `toJSON` turns the rectangle into a plain object; its values are getters and would be lost
    // on the way out of the page.
    const box = (selector: string) =>
      top(page)
        .locator(selector)
        .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    const [bar, art, controls] = await Promise.all([
      box(".app-bar"),
      box(".artwork-area"),
      box(".player-controls"),
    ]);
    // Touching edges are allowed: the artwork may start exactly where the app bar ends and stop
    // exactly where the controls begin.
    expect(art.top).toBeGreaterThanOrEqual(bar.bottom);
    expect(art.bottom).toBeLessThanOrEqual(controls.top);
    // The area has to stay square, so one squeezed in a single direction fails even if it overlaps
    // nothing.
    expect(Math.round(art.width)).toBe(Math.round(art.height));
    expect(problems).toEqual([]);
    await context.close();
  });

  it("on a desktop every screen keeps its app bar, now-playing bar and message bar on the dashboard's column", async () => {
    // No ads: an interstitial on the way to the privacy page is not what this measures.
    const { page, problems, context } = await playingPlayer(
      { width: 1280, height: 800 },
      { query: "?ads=off" },
    );
    // Measures where the content starts and ends, not the box itself: a bar from 0 to 1280 with
    // 240 px of padding on both sides gives 240 and 1040.
    const edges = (selector: string) =>
      top(page)
        .locator(selector)
        .first()
        .evaluate((el) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return [
            Math.round(box.left + Number.parseFloat(style.paddingLeft)),
            Math.round(box.right - Number.parseFloat(style.paddingRight)),
          ];
        });
    const onColumn = async (selectors: string[], column: number[]) => {
      for (const selector of selectors) {
        const content = await edges(selector);
        // Up to 8 px of difference is accepted on either side. The selector is passed as the
        // message, so a failure names the bar that is off.
        expect(Math.abs((content[0] ?? 0) - (column[0] ?? 0)), selector).toBeLessThanOrEqual(8);
        expect(Math.abs((content[1] ?? 0) - (column[1] ?? 0)), selector).toBeLessThanOrEqual(8);
      }
    };
    // Taken while the player is still on top; the column it is compared with can be measured only
    // after going back to the dashboard.
    const playerBar = await edges(".app-bar");
    // No share sheet in this browser: the file downloads, and the message bar says so.
    await top(page).getByRole("button", { name: "Share", exact: true }).click();
    await top(page).locator(".message-bar").waitFor();
    // This one is the outer box, padding included, unlike the edges measured for the bars.
    const message = await top(page).locator(".message-bar").boundingBox();

    await top(page).getByRole("button", { name: "Back", exact: true }).click();
    await top(page).getByRole("region", { name: "Now playing" }).waitFor();
    // The dashboard's content edges are the reference for every comparison that follows, including
    // those on the next two screens.
    const column = await edges(".dashboard-scrolling");
    await onColumn([".app-bar", ".now-playing"], column);
    expect(Math.abs((playerBar[0] ?? 0) - (column[0] ?? 0))).toBeLessThanOrEqual(8);
    expect(Math.abs((message?.x ?? 0) - (column[0] ?? 0))).toBeLessThanOrEqual(8);
    const messageEnd = (message?.x ?? 0) + (message?.width ?? 0);
    expect(Math.abs(messageEnd - (column[1] ?? 0))).toBeLessThanOrEqual(8);

    await top(page).getByRole("button", { name: "Privacy Policy View Our Privacy" }).click();
    // The frame belongs to the privacy screen, so its presence in the visible entry shows that the
    // screen has arrived.
    await expect.poll(() => top(page).locator("iframe").count()).toBe(1);
    await onColumn([".app-bar", ".now-playing"], column);
    await top(page).getByRole("button", { name: "About", exact: true }).click();
    await expect.poll(() => top(page).getAttribute("data-route")).toBe("/about");
    await onColumn([".app-bar", ".now-playing"], column);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("the player's app bar holds its actions from the first frame: same places, same tab order", async () => {
    let release = () => {};
    // Moves the resolver out of the promise, so the test decides when the audio requests may go
    // on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page, problems, context } = await openApp(browser(), {
      query: "?ads=off",
      routes: async (ctx) => {
        await ctx.route(/\.mp3$/, async (route) => {
          // Each request for a track waits here until `release()` is called, which keeps the
          // player in its loading state for as long as the test needs.
          await held;
          await route.fallback();
        });
      },
    });
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
    const actions = top(page).locator(".app-bar-actions").getByRole("button");
    const share = top(page).getByRole("button", { name: "Share", exact: true });
    // Lists each button's label and x position in document order, so one comparison covers both
    // the places and the order that Tab follows by default.
    const placed = () =>
      actions.evaluateAll((buttons) =>
        buttons.map((b) => `${b.getAttribute("aria-label")} ${b.getBoundingClientRect().x}`),
      );
    await top(page)
      .getByRole("button", { name: /^Change playback speed/ })
      .waitFor();
    const before = await placed();
    // Only the first word of each label is compared, so "Change" stands for the playback speed
    // button.
    expect(before.map((entry) => entry.split(" ")[0])).toEqual(["Share", "Change", "About"]);
    // Until the tracks are there it does nothing, and says it is unavailable.
    expect(await share.getAttribute("aria-disabled")).toBe("true");
    // A normal click would wait for the button to become enabled; dispatching the event delivers
    // it at once, while the tracks are still held back.
    await share.dispatchEvent("click");
    release();
    // The attribute is removed rather than set to "false" once the tracks have loaded, hence the
    // null.
    await expect.poll(() => share.getAttribute("aria-disabled"), { timeout: 20_000 }).toBe(null);
    // Labels and positions must match the loading state exactly, so a button that moves, appears
    // or changes its name fails here.
    expect(await placed()).toEqual(before);
    // A share that went through would announce its download in the message bar, so an empty count
    // shows that the early click did nothing.
    expect(await top(page).locator(".message-bar").count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
