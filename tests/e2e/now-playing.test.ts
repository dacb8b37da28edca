/*
 * Plays a real track, leaves the player and checks the bar that stands in for it on other screens.
 * `playThenLeave` brings the app to the dashboard with the third track playing; each test then
 * works the bar, or the media session's commands, and compares what the bar shows with the
 * recorded audio elements. Sound starts and stops with a delay, so states are polled first, and
 * single reads follow once a poll has settled.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations } from "./harness/axe";
import { type OpenOptions, openApp, useBrowser } from "./harness/browser";
import { plays, recordPlays } from "./harness/media";
import { pressSessionAction, recordSessionActions } from "./harness/session-actions";

const browser = useBrowser();
/** Waiting on real audio: the first second of a track can take a while on a loaded machine. */
const PLAYING = { timeout: 10_000 };

/**
 * `every` answers true for an empty list, so this also holds when nothing has been started. A
 * false result means that at least one recorded element is playing.
 */
const audioPaused = async (page: Page) => (await plays(page)).every((audio) => audio.paused);

/** Plays the third track, then goes back to the main dashboard. */
async function playThenLeave(options: OpenOptions = {}) {
  // The options are spread last, so a caller's `query` replaces `?ads=off`; the banner test passes
  // an empty one for that reason.
  const app = await openApp(browser(), { query: "?ads=off", ...options });
  await recordSessionActions(app.context);
  await recordPlays(app.context);
  // The page was opened before the recorders were added to its context. Loading it again starts
  // the app with them in place, before anything is played.
  await app.page.reload();
  const { page } = app;
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const rows = page.getByRole("list", { name: "Tracks" }).locator(".track-row");
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  // No bar over the player itself.
  expect(await page.getByRole("region", { name: "Now playing" }).count()).toBe(0);
  // `nth` counts from 0, so this is the third row, "Tarvel Sound 3".
  await rows.nth(2).click();
  // Leaving before the audio runs would make the wait for the bar below depend on how fast the
  // track loads.
  await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  const bar = page.getByRole("region", { name: "Now playing" });
  await expect.poll(() => bar.count()).toBe(1);
  return { ...app, bar, rows };
}

/**
 * Without `exact`, names match by part and regardless of case: "Play" would also find "Open
 * player". The narrow parameter type accepts a page as well as a locator such as the bar.
 */
const button = (scope: { getByRole: Page["getByRole"] }, name: string) =>
  scope.getByRole("button", { name, exact: true });

describe("the now-playing bar", () => {
  it("shows the playing track, pauses and plays it, and opens the player on it", async () => {
    const { page, bar, rows, problems, context } = await playThenLeave();
    expect(await bar.innerText()).toContain("Tarvel Sound 3");
    // `complete` is also true for a picture that failed to load, so the check below asks for a
    // natural width above 0 too.
    const picture = bar.locator("img");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await button(bar, "Pause").click();
    await expect.poll(() => audioPaused(page)).toBe(true);
    await expect.poll(() => button(bar, "Play").count()).toBe(1);
    await button(bar, "Play").click();
    await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
    await expect.poll(() => button(bar, "Pause").count()).toBe(1);

    const sizes = await bar
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => [b.clientWidth, b.clientHeight]));
    // Both sides count: a button of 48 by 48 passes, one of 120 by 40 fails on its height.
    for (const [width, height] of sizes) {
      expect(width).toBeGreaterThanOrEqual(48);
      expect(height).toBeGreaterThanOrEqual(48);
    }
    expect(await axeViolations(page)).toEqual([]);

    await button(bar, "Open player").click();
    // The third row being current shows that the player opened on the running track; the reads
    // after it check that the sound went on and the bar left.
    await expect.poll(() => rows.nth(2).getAttribute("aria-current"), PLAYING).toBe("true");
    expect(await button(page, "Pause").count()).toBe(1);
    expect(await audioPaused(page)).toBe(false);
    expect(await bar.count()).toBe(0);

    // The about page over the player shows it; the splash cover never does.
    await button(page, "About").click();
    await expect.poll(() => bar.count()).toBe(1);
    // Three steps back undo the way here: about to player, player to dashboard, dashboard to
    // cover.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect.poll(() => button(page, "cover").count()).toBe(1);
    expect(await bar.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    { part: "title", target: ".now-playing-title" },
    { part: "picture", target: ".now-playing-picture" },
  ])(
    "opens the player on a tap on its $part; a thin line shows how far the track is",
    async ({ target }) => {
      const { page, bar, rows, problems, context } = await playThenLeave();
      const line = bar.getByRole("progressbar", { name: "Track progress" });
      const played = async () => Number(await line.getAttribute("aria-valuenow"));
      await expect.poll(played, PLAYING).toBeGreaterThan(0);
      // A first value above 0 could be a fixed one, so it is kept and a larger one is awaited:
      // after 1, only something above 1 proves that the line moves.
      const before = await played();
      await expect.poll(played, PLAYING).toBeGreaterThan(before);
      const [lineBox, barBox] = [await line.boundingBox(), await bar.boundingBox()];
      expect(lineBox?.height).toBeLessThanOrEqual(4);
      expect(lineBox?.width).toBe(barBox?.width);
      // A pointer's target: the keys have "Open player", so the tab order gains no stop.
      expect(await bar.locator(".now-playing-track").getAttribute("tabindex")).toBe("-1");

      await bar.locator(target).click();
      await expect.poll(() => rows.nth(2).getAttribute("aria-current"), PLAYING).toBe("true");
      expect(await button(page, "Pause").count()).toBe(1);
      expect(await audioPaused(page)).toBe(false);
      expect(await bar.count()).toBe(0);
      expect(problems).toEqual([]);
      await context.close();
    },
  );

  it("follows the lock screen's commands and is gone after its stop", async () => {
    const { page, bar, problems, context } = await playThenLeave();
    await pressSessionAction(page, "pause");
    await expect.poll(() => button(bar, "Play").count()).toBe(1);
    // Pressed while paused, so the bar has to take over the new title, from 3 to 4, before play is
    // pressed.
    await pressSessionAction(page, "nexttrack");
    await expect.poll(() => bar.innerText()).toContain("Tarvel Sound 4");
    await pressSessionAction(page, "play");
    await expect.poll(() => button(bar, "Pause").count(), PLAYING).toBe(1);
    // Unlike pause, which leaves the bar in place with a Play button, stop has to remove it.
    await pressSessionAction(page, "stop");
    await expect.poll(() => bar.count()).toBe(0);
    expect(await audioPaused(page)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    { name: "phone", viewport: { width: 412, height: 915 } },
    { name: "desktop", viewport: { width: 1280, height: 800 } },
  ])("on a $name screen sits above the banner; screenshot saved", async ({ name, viewport }) => {
    // Banners on, interstitials off.
    const { page, bar, problems, context } = await playThenLeave({
      viewport,
      query: "",
      ping: () => ({ isEnabled: false }),
    });
    // Limited to the visible stack entry, so that a banner in a hidden one is not measured.
    const banner = page
      .locator(".stack-entry:not([hidden])")
      .getByRole("region", { name: "Advertisement" });
    // `boundingBox` does not wait for an element to become visible, so the banner must be showing
    // before the two boxes are compared.
    await banner.waitFor({ timeout: 10_000 });
    const [barBox, bannerBox] = [await bar.boundingBox(), await banner.boundingBox()];
    expect(barBox?.width).toBe(viewport.width);
    // A bar at y 790 that is 64 high ends at 854, so the banner may start at 854 or lower down. A
    // missing banner box counts as 0 and fails.
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(bannerBox?.y ?? 0);
    // Taken after the position checks, so a run that fails them saves no new picture; the name in
    // the path keeps the two sizes apart.
    await page.screenshot({ path: `test-results/now-playing-${name}.png` });
    expect(problems).toEqual([]);
    await context.close();
  });
});
