/*
 * Drives the player with real audio and checks what the queue does once the user leaves the player
 * screen, or acts from the lock screen. openPlayer gives a fresh page with the media session
 * handlers and plays recorded; playRow then starts a track, and the tests steer it through the
 * page's buttons or the recorded handlers. Results are read from three places that must agree: the
 * recorded audio elements, navigator.mediaSession, and the player or its now-playing bar. playRow
 * comes before seekNearEnd, which needs a playing track to seek in.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, openApp, useBrowser } from "./harness/browser";
import { plays, recordPlays } from "./harness/media";
import { pressSessionAction, recordSessionActions } from "./harness/session-actions";

const browser = useBrowser();
/** Waiting on real audio: the first second of a track can take a while on a loaded machine. */
const PLAYING = { timeout: 10_000 };

interface Player extends AppPage {
  readonly rows: ReturnType<Page["locator"]>;
  readonly bar: ReturnType<Page["getByRole"]>;
}

/** The player on the shipped tracks, with the lock screen's buttons and the plays recorded. */
async function openPlayer({ clock = false } = {}): Promise<Player> {
  const app = await openApp(browser(), {
    query: "?ads=off",
    // A fake clock that runs on its own, so that a test can jump over a sleep timer.
    routes: clock ? (context) => context.clock.install() : undefined,
  });
  // The app has already loaded when openApp returns, so the reload starts it again with both
  // recorders in place. Without it, handlers registered during the first load could be missed.
  await recordSessionActions(app.context);
  await recordPlays(app.context);
  await app.page.reload();
  const { page } = app;
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const rows = page.getByRole("list", { name: "Tracks" }).locator(".track-row");
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  return { ...app, rows, bar: page.getByRole("region", { name: "Now playing" }) };
}

/**
 * Exact matching matters: by default a name matches as a substring, so "Play" would also find
 * "Tarvel Sounds Play Now".
 */
const button = (scope: { getByRole: Page["getByRole"] }, name: string) =>
  scope.getByRole("button", { name, exact: true });
/**
 * False means at least one recorded element is sounding. With nothing recorded the answer is true,
 * because every() holds for an empty list, so a test should see false first before true can prove
 * that something stopped.
 */
const audioPaused = async (page: Page) => (await plays(page)).every((audio) => audio.paused);
const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    state: navigator.mediaSession.playbackState,
  }));
const back = (page: Page) => button(page, "Back").click();

/** Taps row `index` and waits for its sound. */
async function playRow({ page, rows }: Player, index: number) {
  // Indexes count from 0, so row 4 is "Tarvel Sound 5". The first poll passes for any sounding
  // track; the aria-current poll ties it to this row.
  await rows.nth(index).click();
  await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
  await expect.poll(() => rows.nth(index).getAttribute("aria-current")).toBe("true");
}

/** The lock screen's seek to `left` milliseconds before the end of the playing track. */
async function seekNearEnd(page: Page, left: number) {
  // The newest recorded play is taken as the current track. The handler wants seconds while left
  // is in milliseconds: for a 60 second track and 2500 left, it seeks to 57.5. The duration must
  // be known by then, which is why the track has to be playing first.
  await page.evaluate((before) => {
    const audio = (window as unknown as { __plays: HTMLMediaElement[] }).__plays.at(-1);
    const handler = (window as unknown as { __sessionActions: Record<string, (d: object) => void> })
      .__sessionActions.seekto;
    if (!audio || !handler) throw new Error("nothing plays");
    handler({ action: "seekto", seekTime: audio.duration - before / 1000 });
  }, left);
}

/** Starts a sleep timer of `minutes` on the player. */
async function setSleepTimer(page: Page, minutes: number) {
  await button(page, "Sleep timer").click();
  const sheet = page.getByRole("dialog", { name: "Stop playing after" });
  await button(sheet, `${minutes} minutes`).click();
}

const TIMER_TEXT = /\d+ min : \d+ sec/;

describe("the running queue off the player", () => {
  it("stops at the end of the list on the dashboard: paused on track 1, at 1.0x", async () => {
    const player = await openPlayer();
    const { page, rows, bar, problems, context } = player;
    // Row 13 is the last of the 14, so there is no next track when it ends.
    await playRow(player, 13);
    // The speed is raised so that the later checks for a rate of 1 show a real reset and not just
    // the starting value.
    await page.getByRole("button", { name: /^Change playback speed/ }).click();
    await page.getByRole("menuitemradio", { name: "2x", exact: true }).click();
    // At 2x the remaining 2.5 seconds last about 1.25 seconds of real time. That has to cover
    // going back and seeing track 14 in the bar before the queue ends.
    await seekNearEnd(page, 2500);
    await back(page);
    await expect.poll(() => bar.innerText()).toContain("Tarvel Sound 14");

    // The title must fill a whole line; a plain search for "Tarvel Sound 1" would already match
    // "Tarvel Sound 14".
    await expect.poll(() => bar.innerText(), PLAYING).toMatch(/(^|\n)Tarvel Sound 1(\n|$)/);
    await expect.poll(() => button(bar, "Play").count()).toBe(1);
    expect(await audioPaused(page)).toBe(true);
    await expect.poll(() => session(page)).toEqual({ title: "Tarvel Sound 1", state: "paused" });
    expect((await plays(page)).at(-1)?.rate).toBe(1);

    await button(bar, "Open player").click();
    await expect.poll(() => rows.nth(0).getAttribute("aria-current")).toBe("true");
    expect(await button(page, "Play").count()).toBe(1);
    expect(await button(page, "Change playback speed 1.0x").count()).toBe(1);
    // One press plays the first track.
    await button(page, "Play").click();
    await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
    await expect.poll(() => session(page)).toEqual({ title: "Tarvel Sound 1", state: "playing" });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("keeps the sleep timer counting, shows it in the bar and on the player, and pauses at its end", async () => {
    const player = await openPlayer({ clock: true });
    const { page, bar, problems, context } = player;
    await playRow(player, 2);
    await setSleepTimer(page, 5);
    await back(page);
    // Either minute is accepted because the clock keeps running: a 5 minute timer shows 4 min as
    // soon as its first second is gone. The same holds after the one-minute jump, with 4 or 3.
    await expect.poll(() => bar.innerText()).toMatch(/(5|4) min : \d+ sec/);
    await context.clock.fastForward("01:00");
    await expect.poll(() => bar.innerText()).toMatch(/(4|3) min : \d+ sec/);

    await button(bar, "Open player").click();
    await expect
      .poll(() => page.locator(".sleep-timer-button").innerText())
      .toMatch(/(4|3) min : \d+ sec$/);
    await back(page);
    // Together with the earlier minute this makes 5:30, past the end of the 5 minute timer
    // whatever time the steps between took.
    await context.clock.fastForward("04:30");
    await expect.poll(() => audioPaused(page), PLAYING).toBe(true);
    await expect.poll(() => button(bar, "Play").count()).toBe(1);
    expect(await bar.innerText()).not.toMatch(TIMER_TEXT);
    await expect.poll(async () => (await session(page)).state).toBe("paused");
    // The volume came back: the next play is heard.
    await button(bar, "Play").click();
    await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each([
    ["its button on the player", "user"],
    ["the lock screen's stop", "stop"],
    ["the end-of-list stop", "end"],
  ] as const)("cancels the sleep timer by %s", async (_name, how) => {
    const player = await openPlayer();
    const { page, bar, problems, context } = player;
    // Only the "end" case needs the last row, where running out of track stops the queue. The
    // other two start on row 2, well inside the list.
    await playRow(player, how === "end" ? 13 : 2);
    // Fifteen minutes on the real clock cannot run out during the test, so the label can only
    // clear through the cancel being tested.
    await setSleepTimer(page, 15);
    const timer = page.locator(".sleep-timer-button");
    await expect.poll(() => timer.innerText()).toMatch(TIMER_TEXT);
    if (how === "user") await timer.click();
    if (how === "stop") await pressSessionAction(page, "stop");
    if (how === "end") await seekNearEnd(page, 1500);
    await expect.poll(() => timer.innerText(), PLAYING).toMatch(/Sleep timer$/);
    await back(page);
    // Playing again, where it was stopped or paused; the user's cancel left it playing.
    if (how === "stop") await pressSessionAction(page, "play");
    if (how === "end") await button(bar, "Play").click();
    await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
    await expect.poll(() => bar.count()).toBe(1);
    expect(await bar.innerText()).not.toMatch(TIMER_TEXT);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("the lock screen's stop", () => {
  it("leaves no now-playing bar, not for one frame, when the player is left", async () => {
    const player = await openPlayer();
    const { page, bar, problems, context } = player;
    await playRow(player, 4);
    // The dashboard under the player has shown the bar before.
    await back(page);
    // The bar must have been shown once and then gone again on the player, so that a leftover from
    // that earlier showing would be caught after the stop.
    await expect.poll(() => bar.count()).toBe(1);
    await button(bar, "Open player").click();
    await expect.poll(() => bar.count()).toBe(0);
    await pressSessionAction(page, "stop");
    await expect.poll(() => audioPaused(page)).toBe(true);
    // Every bar that enters the page is seen, however briefly.
    await page.evaluate(() => {
      // The counter is kept on window because values returned from evaluate are copies; the later
      // evaluate has to read the same object that the observer updates.
      const seen = { bars: 0 };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      // Attributes are watched as well as children, since a bar already in the page can come into
      // view merely by its stack entry losing "hidden". The selector skips bars inside hidden
      // entries.
      new MutationObserver(() => {
        const shown = document.querySelector(
          '.stack-entry:not([hidden]) [aria-label="Now playing"]',
        );
        if (shown) seen.bars++;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await back(page);
    await expect.poll(() => button(page, "Tarvel Sounds Play Now").isVisible()).toBe(true);
    // Leaves time for a late bar to appear, since a count of 0 read straight away would prove
    // little.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { __seen: { bars: number } }).__seen.bars),
    ).toBe(0);
    expect(await bar.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("then its play: the app shows it playing and can pause it", async () => {
    const player = await openPlayer();
    const { page, rows, bar, problems, context } = player;
    await playRow(player, 4);
    await pressSessionAction(page, "stop");
    await expect.poll(() => button(page, "Play").count()).toBe(1);
    await pressSessionAction(page, "play");
    await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
    await expect.poll(() => button(page, "Pause").count()).toBe(1);
    expect(await rows.nth(4).getAttribute("aria-current")).toBe("true");
    expect(await button(page, "Previous").isEnabled()).toBe(true);
    expect(await button(page, "Next").isEnabled()).toBe(true);
    await expect.poll(() => session(page)).toEqual({ title: "Tarvel Sound 5", state: "playing" });

    await back(page);
    await expect.poll(() => bar.count()).toBe(1);
    await button(bar, "Pause").click();
    await expect.poll(() => audioPaused(page)).toBe(true);
    await expect.poll(() => session(page)).toEqual({ title: "Tarvel Sound 5", state: "paused" });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("then a row's double press: that row plays, started once", async () => {
    const player = await openPlayer();
    const { page, rows, problems, context } = player;
    await playRow(player, 4);
    await pressSessionAction(page, "stop");
    await expect.poll(() => button(page, "Play").count()).toBe(1);
    // Counted after the stop, so the play from playRow is already included and the double press
    // may add exactly one.
    const before = (await plays(page)).length;
    await rows.nth(7).dblclick();
    await expect.poll(() => audioPaused(page), PLAYING).toBe(false);
    await expect.poll(() => session(page)).toEqual({ title: "Tarvel Sound 8", state: "playing" });
    // A second start from the other press would need a moment to show up, so the count is not read
    // at once.
    await page.waitForTimeout(500);
    expect((await plays(page)).length).toBe(before + 1);
    expect(await rows.nth(7).getAttribute("aria-current")).toBe("true");
    expect(await button(page, "Pause").count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("the favourites queue", () => {
  it("loses a favourite taken away while it plays", async () => {
    const player = await openPlayer();
    const { page, rows, problems, context } = player;
    // Favourites 2, 3 and 5 make a three-row list whose row 0 is "Tarvel Sound 2". Taking 3 away
    // while 2 plays leaves 2 and 5, so Next must go to 5; a queue fixed at the start would go to
    // 3.
    for (const n of [2, 3, 5]) {
      await button(page, `Favourite Tarvel Sound ${n}`).click();
    }
    await button(page, "Favourites only").click();
    await expect.poll(() => rows.count()).toBe(3);
    await playRow(player, 0);
    await button(page, "Favourite Tarvel Sound 3").click();
    await expect.poll(() => rows.count()).toBe(2);
    await button(page, "Next").click();
    await expect
      .poll(() => session(page), PLAYING)
      .toEqual({
        title: "Tarvel Sound 5",
        state: "playing",
      });
    // Track 5 is now the last of the two remaining favourites, so there is nothing to go on to.
    expect(await button(page, "Next").isEnabled()).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });
});
