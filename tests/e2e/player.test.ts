/*
 * Plays the app's audio player through a real browser: the shipped track list first, then fixture
 * variants with other definitions, a platform that installs sounds or a missing file. `openPlayer`
 * walks from the cover to the loaded list with recorders in place, and the tests then compare
 * three views of one state: the controls on screen, the audio elements that `plays` reports and
 * the media session. Since sound and rendering run on their own time, changes are polled for,
 * while plain expectations follow once a polled one has settled the state. The tests also check
 * the collected `problems` and close their own context at the end.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, type OpenOptions, openApp, useBrowser } from "./harness/browser";
import { plays, recordPlays } from "./harness/media";
import { openPlayerFixture } from "./harness/player-fixture";
import {
  pressSessionAction,
  recordSessionActions,
  unhandledRejections,
} from "./harness/session-actions";

/** Evaluated through the debugging protocol: the app's script policy rightly refuses inline tags. */
const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
/**
 * Titles count from one and indexes from zero: index 2 gives "Tarvel Sound 3 - Brackenlume". The
 * length doubles as the number of tracks to step through.
 */
const ROWS = Array.from({ length: 14 }, (_, i) => `Tarvel Sound ${i + 1} - Brackenlume`);
/**
 * Just the file name, so tests look for it inside an element's full source address.
 */
const THIRD_FILE = "file_1635511489931.mp3";
/** Waiting on real audio: the first second of a track can take a while on a loaded machine. */
const PLAYING = { timeout: 10_000 };

const browser = useBrowser();

/**
 * openApp has already loaded a document by the time the recorders are added to the context. The
 * reload gives a fresh document that starts with both of them.
 */
async function recordPlaysAndActions(app: AppPage) {
  await recordSessionActions(app.context);
  await recordPlays(app.context);
  await app.page.reload();
}

/** From the splash cover through the main dashboard's player card. */
async function openPlayer(options: OpenOptions = {}) {
  // The options are spread last, so they win: a caller that passes only a viewport keeps
  // "?ads=off", one that passes its own query replaces it whole.
  const app = await openApp(browser(), { query: "?ads=off", ...options });
  await recordPlaysAndActions(app);
  const { page } = app;
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const player = page.locator("section.screen-audioPlayer");
  const rows = player.getByRole("list", { name: "Tracks" }).locator(".track-row");
  // The list is filled after the screen opens. Waiting for all 14 rows here lets callers address
  // rows by index at once.
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  return { ...app, player, rows };
}

/** The player fixture changed as `variant` says; "&installs" installs sounds. */
const openFixture = (variant: string) => openPlayerFixture(browser(), `?variant=${variant}`);

/** The failure card in place of the list, with its texts; no set-as entry beside it. */
async function expectFailure(player: Locator, title: string, message: string) {
  const alert = player.getByRole("alert");
  // The card appears only after loading has failed, hence the long wait. The checks after it need
  // none, as the card's texts come with it.
  await expect.poll(() => alert.isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await alert.getByRole("heading").textContent()).toBe(title);
  expect(await alert.innerText()).toContain(message);
  expect(await player.getByRole("button", { name: /^Set as/ }).count()).toBe(0);
  return alert;
}

/**
 * String labels must match exactly, because the default is a case-insensitive substring match:
 * "Play" would also find "Change playback speed 1.0x". A regular expression sets its own limits,
 * so it is passed without `exact`.
 */
const name = (page: Page, role: "button", label: string | RegExp) =>
  page.getByRole(role, { name: label, exact: typeof label === "string" });

/** The visible texts of an open menu's items, without their decorative icons. */
const menuTexts = (page: Page, menu: string) =>
  page
    .getByRole("menu", { name: menu })
    .locator("[role^=menuitem]")
    .evaluateAll((items) =>
      items.map((item) =>
        [...item.childNodes]
          .filter((node) => !(node as Element).getAttribute?.("aria-hidden"))
          .map((node) => node.textContent)
          .join(""),
      ),
    );

describe("the typical road", () => {
  it("lists 14 tracks, plays the tapped one, skips where allowed", async () => {
    const { page, player, rows, problems, context } = await openPlayer();
    // Rows show a number and then the title on a new line, so the first reads "1", line break,
    // "Tarvel Sound 1 - Brackenlume". Comparing the whole array fixes the order as well as the
    // texts.
    expect(await rows.allInnerTexts()).toEqual(ROWS.map((row, i) => `${i + 1}\n${row}`));
    expect(await rows.first().getAttribute("aria-current")).toBe("true");

    // Prepared on the first track, paused: nothing has been started.
    expect(await name(page, "button", "Play").isEnabled()).toBe(true);
    expect(await plays(page)).toEqual([]);
    expect(await name(page, "button", "Previous").isDisabled()).toBe(true);

    await rows.nth(2).click();
    await expect.poll(() => rows.nth(2).getAttribute("aria-current")).toBe("true");
    // The attribute is removed from the old row, not set to "false", so null is the expected
    // value.
    expect(await rows.first().getAttribute("aria-current")).toBeNull();
    await expect.poll(() => name(page, "button", "Pause").count()).toBe(1);
    // The last recorded element is the one started most recently; earlier ones may still be in the
    // list.
    await expect.poll(async () => (await plays(page)).at(-1)?.src, PLAYING).toContain(THIRD_FILE);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe("Tarvel Sound 3");
    await expect
      .poll(() => player.locator(".seek-elapsed").textContent(), PLAYING)
      .not.toBe("00:00");
    expect(await name(page, "button", "Previous").isEnabled()).toBe(true);
    expect(await name(page, "button", "Next").isEnabled()).toBe(true);

    await name(page, "button", "Next").click();
    await expect.poll(() => rows.nth(3).getAttribute("aria-current")).toBe("true");
    // From index 3 two presses must end at index 1. This also shows that Previous changes the
    // track and does not restart the current one.
    await name(page, "button", "Previous").click();
    await name(page, "button", "Previous").click();
    await expect.poll(() => rows.nth(1).getAttribute("aria-current")).toBe("true");

    await rows.first().click();
    // With repeat off the queue does not wrap: the first row has no Previous and the last no Next,
    // while the opposite button stays enabled.
    await expect.poll(() => name(page, "button", "Previous").isDisabled()).toBe(true);
    expect(await name(page, "button", "Next").isEnabled()).toBe(true);
    await rows.last().click();
    await expect.poll(() => name(page, "button", "Next").isDisabled()).toBe(true);
    expect(await name(page, "button", "Previous").isEnabled()).toBe(true);

    // Pause from the button, play again with Space while no control has the focus.
    await name(page, "button", "Pause").click();
    await expect.poll(() => name(page, "button", "Play").count()).toBe(1);
    await expect.poll(async () => (await plays(page)).at(-1)?.paused).toBe(true);
    // The focus moves off the button that was just clicked. Left there, Space would press that
    // button natively and the page-wide shortcut would go untested.
    await player.getByRole("heading", { level: 1 }).focus();
    await page.keyboard.press("Space");
    await expect.poll(() => name(page, "button", "Pause").count()).toBe(1);
    await page.keyboard.press("Space");
    await expect.poll(() => name(page, "button", "Play").count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("comes back to a playing track: still playing on the same row, with Pause", async () => {
    const { page, rows, problems, context } = await openPlayer();
    await rows.nth(2).click();
    // Leaves the screen only once the third track has really been started, otherwise there would
    // be no playback to come back to.
    await expect.poll(async () => (await plays(page)).at(-1)?.src, PLAYING).toContain(THIRD_FILE);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
    await expect.poll(() => rows.nth(2).getAttribute("aria-current")).toBe("true");
    expect(await name(page, "button", "Pause").count()).toBe(1);
    // Limited to the visible stack entry, since the player left behind could still be in the
    // document with its own time display.
    const time = () => page.locator(".stack-entry:not([hidden]) .seek-elapsed").textContent();
    await expect.poll(time, PLAYING).not.toBe("00:00");
    // The third track goes on: no other was started, nothing paused.
    const started = await plays(page);
    // Filters for anything but the third file instead of counting entries, so the check holds
    // however many times that file was recorded.
    expect(started.filter((audio) => !audio.src.includes(THIRD_FILE))).toEqual([]);
    expect(started.at(-1)).toMatchObject({ paused: false });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("shows every shipped track's own picture, named by its title", async () => {
    const { page, rows, problems, context } = await openPlayer();
    const artwork = page.locator(".artwork-image");
    // Equal pictures give equal digests and collapse in the set, so its size is the number of
    // different pictures.
    const digests = new Set<string>();
    for (let i = 0; i < ROWS.length; i++) {
      await rows.nth(i).click();
      // The alt text names the current track. Waiting for it keeps the previous track's picture
      // from being hashed a second time.
      await expect.poll(() => artwork.getAttribute("alt"), PLAYING).toBe(`Tarvel Sound ${i + 1}`);
      digests.add(
        // The pixels as drawn: the page's policy lets no script fetch a blob address.
        await artwork.evaluate(async (image: HTMLImageElement) => {
          // Waits until the image can be drawn; before that its natural size may be zero and the
          // canvas empty.
          await image.decode();
          const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
          const drawing = canvas.getContext("2d");
          drawing?.drawImage(image, 0, 0);
          // Without a drawing context the data is empty, which gives the same digest for all
          // tracks, so the size check at the end would fail.
          const bytes = drawing?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
          const digest = new Uint8Array(
            await crypto.subtle.digest("SHA-256", Uint8Array.from(bytes)),
          );
          return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
        }),
      );
    }
    expect(digests.size).toBe(ROWS.length);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("the panel toggle shows and hides the current track's details", async () => {
    const { page, rows, problems, context } = await openPlayer();
    const toggle = name(page, "button", "Toggle panel");
    const details = page.getByRole("region", { name: "Track details" });
    // The closed state is checked both as announced to assistive technology and as seen, because
    // either could be wrong alone.
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
    expect(await details.isVisible()).toBe(false);
    // Index 4 is the fifth track, which is why the details must read "5 of 14". The panel has to
    // follow the tapped track, not the first one.
    await rows.nth(4).click();
    await toggle.click();
    await expect.poll(() => details.isVisible()).toBe(true);
    // The length comes once the tapped track has loaded.
    await expect
      .poll(() => details.locator(".track-detail").allInnerTexts())
      .toEqual([
        "Title\nTarvel Sound 5",
        "Artist\nBrackenlume",
        "Track\n5 of 14",
        expect.stringMatching(/^Length\n00:\d{2}$/),
      ]);
    await toggle.click();
    await expect.poll(() => details.isVisible()).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("repeat is a toggle button that follows the state", async () => {
    const { page, problems, context } = await openPlayer();
    const repeat = name(page, "button", "Repeat");
    // The state is read from aria-pressed before and after each press, so the round trip shows
    // that the second press switches repeat off again.
    expect(await repeat.getAttribute("aria-pressed")).toBe("false");
    await repeat.click();
    await expect.poll(() => repeat.getAttribute("aria-pressed")).toBe("true");
    await repeat.click();
    await expect.poll(() => repeat.getAttribute("aria-pressed")).toBe("false");
    expect(problems).toEqual([]);
    await context.close();
  });

  it("changes the speed from the menu; a new queue starts at 1.0x", async () => {
    const { page, rows, problems, context } = await openPlayer();
    // Matched by the start of its label, because the label ends with the current speed and changes
    // when another is chosen.
    const speed = page.getByRole("button", { name: /^Change playback speed/ });
    expect(await speed.getAttribute("aria-label")).toBe("Change playback speed 1.0x");
    expect(await speed.getAttribute("title")).toBe("Change playback speed");
    await rows.nth(1).click();
    await expect.poll(() => name(page, "button", "Pause").count()).toBe(1);

    await speed.click();
    const menu = page.getByRole("menu");
    // A function, so that the checked item is looked up afresh at each call. The inner text may
    // include an icon's characters, hence the substring match on the speed.
    const checked = () => menu.getByRole("menuitemradio", { checked: true }).allInnerTexts();
    expect(await checked()).toEqual([expect.stringContaining("1.0x")]);
    // Below its button, so that the button and its speed stay in sight.
    const [button, opened] = await Promise.all([speed.boundingBox(), menu.boundingBox()]);
    // The menu's top edge must lie at or below the button's bottom edge: a button at y 10 and 48
    // high requires a menu from 58 on. A menu without a box gives undefined, which fails.
    expect(opened?.y).toBeGreaterThanOrEqual((button?.y ?? 0) + (button?.height ?? 0));
    expect(await menuTexts(page, "Change playback speed 1.0x")).toEqual([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    // A second press on its button closes the menu, as does a press on the app bar's title.
    const presses = [() => speed.click(), () => page.mouse.click(100, (button?.y ?? 0) + 24)];
    for (const press of presses) {
      await press();
      await expect.poll(() => menu.isVisible()).toBe(false);
      await expect.poll(() => speed.getAttribute("aria-expanded")).toBe("false");
      // Opens the menu again after each way of closing it, so the next press has something to
      // close and the menu is open when the loop ends.
      await speed.click();
      await expect.poll(() => menu.isVisible()).toBe(true);
    }
    await menu.getByRole("menuitemradio", { name: "2x" }).click();
    // The button and the menu write the same speed differently: the entry "2x" is shown as "2.0x"
    // on the button and in its label.
    await expect.poll(() => speed.textContent()).toBe("2.0x");
    expect(await speed.getAttribute("aria-label")).toBe("Change playback speed 2.0x");
    // Checks the audio element itself, since a changed label alone would not prove a changed
    // speed.
    await expect.poll(async () => (await plays(page)).at(-1)?.rate).toBe(2);

    // Keyboard: the menu opens on the current speed with Enter, moves with the arrows and
    // closes with Escape.
    await speed.focus();
    // Reads the last child of the focused item, which holds its text, and so leaves out an icon
    // placed before it.
    const focused = () => page.evaluate(() => document.activeElement?.lastChild?.textContent);
    await page.keyboard.press("Enter");
    await expect.poll(focused).toBe("2x");
    expect(await checked()).toEqual([expect.stringContaining("2x")]);
    // "2x" is the last entry, so one step down must wrap round to the first, "0.25x".
    await page.keyboard.press("ArrowDown");
    expect(await focused()).toBe("0.25x");
    await page.keyboard.press("Escape");
    await expect.poll(() => menu.isVisible()).toBe(false);
    // Closing with Escape has to hand the focus back to the button, or a keyboard user would lose
    // their place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe(
      "Change playback speed 2.0x",
    );

    // After the lock screen's stop, a new queue starts at normal speed.
    await pressSessionAction(page, "stop");
    // Play coming back shows that the stop has been handled; choosing a row earlier could still
    // act on the old queue.
    await expect.poll(() => name(page, "button", "Play").count()).toBe(1);
    await rows.nth(4).click();
    await name(page, "button", "Play").click();
    await expect
      .poll(async () => (await plays(page)).at(-1)?.src, PLAYING)
      .toContain("file_1635511489857");
    // Read without polling: the wait above has already found the new track's element, and it must
    // have started at 1, not been corrected later.
    expect((await plays(page)).at(-1)?.rate).toBe(1);
    await expect.poll(() => speed.textContent()).toBe("1.0x");
    expect(problems).toEqual([]);
    await context.close();
  });

  it("runs a sleep timer, cancels it on a second press, and keeps it on leaving", async () => {
    const { page, rows, problems, context } = await openPlayer();
    // Found by its class, because its text turns from "Sleep timer" into the time left while the
    // timer runs.
    const timerButton = page.locator(".sleep-timer-button");
    await expect.poll(() => timerButton.isVisible()).toBe(true);
    expect(await timerButton.innerText()).toContain("Sleep timer");

    await name(page, "button", "Sleep timer").click();
    const sheet = page.getByRole("dialog", { name: "Stop playing after" });
    expect(await sheet.getByRole("button").allInnerTexts()).toEqual([
      "5 minutes",
      "15 minutes",
      "30 minutes",
      "45 minutes",
      "60 minutes",
      "90 minutes",
      "End of track",
      "Cancel",
    ]);
    await sheet.getByRole("button", { name: "90 minutes" }).click();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // 90 minutes are shown as 1 hour 30 minutes, and as soon as a second has passed as 1 hour 29
    // minutes and 59 seconds, so both minute values are accepted.
    await expect
      .poll(() => timerButton.innerText())
      .toMatch(/^1 hours : (30|29) min : \d{1,2} sec$/);

    // With a timer running, the same button cancels it at once; the text returns without a choice
    // in the sheet.
    await timerButton.click();
    await expect.poll(() => timerButton.innerText()).toMatch(/Sleep timer$/);

    await timerButton.click();
    // `exact` is needed here: "5 minutes" is also part of "15 minutes" and "45 minutes", and an
    // ambiguous locator makes the click fail.
    await sheet.getByRole("button", { name: "5 minutes", exact: true }).click();
    await expect.poll(() => timerButton.innerText()).toMatch(/(5|4) min : \d{1,2} sec$/);
    // Starts a track before leaving, so that there is a playing queue for the timer to live on
    // with.
    await rows.nth(1).click();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
    // The timer belongs to the queue, which went on playing meanwhile.
    await expect.poll(() => timerButton.innerText()).toMatch(/(5|4) min : \d{1,2} sec$/);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('pauses at the end of the track with the timer\'s "End of track", showing what is left', async () => {
    const { page, rows, problems, context } = await openPlayer();
    await rows.nth(1).click();
    // The timer is set only once the track plays, so "End of track" has a running track to refer
    // to.
    await name(page, "button", "Pause").waitFor(PLAYING);
    const timerButton = page.locator(".sleep-timer-button");
    await timerButton.click();
    await page.getByRole("button", { name: "End of track", exact: true }).click();
    // The shipped calls last seconds: what is left of the second one.
    await expect.poll(() => timerButton.innerText()).toMatch(/0 min : \d sec$/);
    // The wait spans the rest of the track. It is the audio element that must report the pause,
    // before the button is looked at.
    await expect
      .poll(async () => (await plays(page)).at(-1)?.paused, { timeout: 20_000 })
      .toBe(true);
    await expect.poll(() => name(page, "button", "Play").count()).toBe(1);
    // The pause falls after the move to the next track: index 1 was playing, and index 2 is now
    // current but not sounding. Pressing Play would therefore go on with the third track.
    expect(await rows.nth(2).getAttribute("aria-current")).toBe("true");
    expect(await timerButton.innerText()).toMatch(/Sleep timer$/);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("seeks with the arrow keys and labels the time as minutes and seconds", async () => {
    const { page, player, problems, context } = await openPlayer();
    const seek = page.getByRole("slider", { name: "Seek" });
    // The slider has no usable range until the track's length is known. A missing attribute counts
    // as 0 through Number(null), so the poll simply goes on.
    await expect.poll(async () => Number(await seek.getAttribute("max"))).toBeGreaterThan(0);
    await seek.focus();
    await page.keyboard.press("ArrowRight");
    // Nothing is playing here, so one step gives exactly five seconds and the label can be
    // compared as a whole.
    await expect.poll(() => player.locator(".seek-elapsed").textContent()).toBe("00:05");
    expect(await player.locator(".seek-remaining").textContent()).toMatch(/^\d{2}:\d{2}$/);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => player.locator(".seek-elapsed").textContent()).toBe("00:00");
    // Seeking must not start playback: the button still offers Play after both steps.
    expect(await name(page, "button", "Play").count()).toBe(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("offers no set-as choice on the web, which cannot install a sound", async () => {
    const { player, problems, context } = await openPlayer();
    expect(await player.getByRole("button", { name: /^Set as/ }).count()).toBe(0);
    const actions = await player
      .locator(".app-bar-actions")
      .getByRole("button")
      .evaluateAll((all) => all.map((el) => el.getAttribute("aria-label")));
    // The full list in order, so a set-as button under any label would also be noticed.
    expect(actions).toEqual(["Share", "Change playback speed 1.0x", "About"]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("where the platform installs sounds", () => {
  it("offers the three set-as targets; a refusal shows the error bar above the controls", async () => {
    // openFixture puts its argument straight after "?variant=", so what follows the ampersand
    // becomes a separate parameter of the query.
    const { page, player, problems, context } = await openFixture("&installs");
    await expect.poll(() => player.locator(".track-row").count(), { timeout: 20_000 }).toBe(14);
    await name(page, "button", "Set as...").click();
    const menu = page.getByRole("menu", { name: "Set as..." });
    expect(await menuTexts(page, "Set as...")).toEqual([
      "Set as ringtone",
      "Set as notification",
      "Set as alarm",
    ]);
    await menu.getByRole("menuitem", { name: "Set as alarm" }).click();
    // Status regions without text are filtered out, so an empty one that stays in the document
    // does not count as a message, here or in the final check for zero.
    const status = page.getByRole("status").filter({ hasText: /./ });
    await expect.poll(() => status.innerText()).toBe("Error. Something went wrong");
    expect(await page.locator(".message-bar-error").count()).toBe(1);
    // Never over the seek bar, the timer or the play controls.
    const bar = await page.locator(".message-bar").boundingBox();
    const controls = await player.locator(".player-controls").boundingBox();
    // The bar's bottom edge must not pass the top of the controls. If either box is missing the
    // left side is null, which fails the comparison instead of passing unnoticed.
    expect(bar && controls && bar.y + bar.height).toBeLessThanOrEqual(controls?.y ?? 0);
    // Shown for four seconds, then gone.
    await expect.poll(() => status.count(), { timeout: 8_000 }).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("the lock screen's seek", () => {
  it("ignores a position that is not a number and keeps the rest inside the track", async () => {
    const { page, player, problems, context } = await openPlayer();
    const elapsed = player.locator(".seek-elapsed");
    const seek = page.getByRole("slider", { name: "Seek" });
    await expect.poll(async () => Number(await seek.getAttribute("max"))).toBeGreaterThan(0);
    // A valid seek comes first and moves the position to 00:05. That gives the bad values
    // something to disturb: at 00:00 a wrong jump to the start would not show.
    await pressSessionAction(page, "seekto", { seekTime: 5 });
    await expect.poll(() => elapsed.textContent()).toBe("00:05");
    // What another app may send: none of it moves the track or fails unseen.
    for (const seekTime of ["NaN", "Infinity", "-Infinity", "abc", null, {}]) {
      await pressSessionAction(page, "seekto", { seekTime });
    }
    // The case of a request with no seekTime at all, as distinct from one whose value is null.
    await pressSessionAction(page, "seekto", {});
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late jump
    // or rejected promise time to show.
    await page.waitForTimeout(300);
    expect([await unhandledRejections(page), problems]).toEqual([[], []]);
    expect(await elapsed.textContent()).toBe("00:05");
    // Unlike the values above, -3 is a number, so it is not ignored but held to the start of the
    // track: the label goes from 00:05 to 00:00.
    await pressSessionAction(page, "seekto", { seekTime: -3 });
    await expect.poll(() => elapsed.textContent()).toBe("00:00");
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("changed definitions", () => {
  it("without notification and alarm switches offers one ringtone button", async () => {
    const { page, player, problems, context } = await openFixture("single&installs");
    const button = name(page, "button", "Set as ringtone");
    // With a single target there is no menu: the button names the target itself, and pressing it
    // tries to install straight away.
    await expect.poll(() => button.count(), { timeout: 20_000 }).toBe(1);
    expect(await player.getByRole("button", { name: "Set as..." }).count()).toBe(0);
    await button.click();
    await expect
      .poll(() => page.getByRole("status").innerText())
      .toBe("Error. Something went wrong");
    expect(problems).toEqual([]);
    await context.close();
  });

  it("with only the alarm switch lists ringtone and alarm", async () => {
    const { page, problems, context } = await openFixture("alarm&installs");
    const button = name(page, "button", "Set as...");
    await expect.poll(() => button.count(), { timeout: 20_000 }).toBe(1);
    await button.click();
    // The entry for notifications is left out and the others keep their order, ringtone first.
    expect(await menuTexts(page, "Set as...")).toEqual(["Set as ringtone", "Set as alarm"]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("with no tracks shows the empty state, no set-as entry, and retries", async () => {
    const { player, problems, context } = await openFixture("empty&installs");
    const alert = await expectFailure(
      player,
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
    );
    const retry = alert.getByRole("button", { name: "Retry" });
    // Checks the height of the touch target: at least 48 pixels. A button without a box gives
    // undefined and fails.
    expect((await retry.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await retry.click();
    // The definition still has no tracks, so a retry has to end in the same card. Polling allows
    // for its being replaced while loading runs.
    await expect.poll(() => alert.getByRole("heading").textContent()).toBe("No audio tracks found");
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("a track file that is not there", () => {
  it("shows the track-list error and loads again on retry", async () => {
    const { page, player, problems, context } = await openFixture("missing");
    // Collects requests for the missing file from here on; the listener is added after the page
    // has opened, so the list need not hold the first attempt.
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("no_such_file.mp3")) asked.push(request.url());
    });
    const alert = await expectFailure(
      player,
      "Error",
      "There was an error while trying to open audio tracks.",
    );
    // The count just before the press is the baseline. A request beyond it shows that Retry really
    // asks the server again and does not just redraw the card.
    const before = asked.length;
    await alert.getByRole("button", { name: "Retry" }).click();
    await expect.poll(() => asked.length).toBeGreaterThan(before);
    await expect.poll(() => alert.getByRole("heading").textContent()).toBe("Error");
    // The browser()'s own line for each 404 response; nothing else reaches the console.
    expect(problems.filter((line) => !line.includes("status of 404"))).toEqual([]);
    await context.close();
  });
});

describe("look and accessibility while playing", () => {
  it.each([
    { name: "phone", viewport: { width: 412, height: 915 } },
    { name: "desktop", viewport: { width: 1280, height: 800 } },
  ])(
    "on a $name screen: no WCAG AA violations; screenshot saved",
    async ({ name: shot, viewport }) => {
      const { page, rows, problems, context } = await openPlayer({ viewport });
      const artwork = page.locator(".artwork-image");
      await expect.poll(() => artwork.count(), PLAYING).toBe(1);
      // Remembers the first track's picture address before another row is tapped, for the
      // comparison below.
      const first = await artwork.getAttribute("src");
      await rows.nth(2).click();
      // The third track's own picture replaces the first one's.
      const shown = async () => ((await artwork.count()) ? artwork.getAttribute("src") : null);
      await expect.poll(shown, PLAYING).not.toBeNull();
      // The earlier wait rules out null, which would also differ from the first address and end
      // this one too soon.
      await expect.poll(shown, PLAYING).not.toBe(first);
      // Opens the details panel, so that the accessibility check and the screenshot cover it too.
      await page.getByRole("button", { name: "Toggle panel" }).click();
      // Running the library's source defines the global `axe` in the page, which the next call
      // relies on.
      await page.evaluate(AXE);
      const violations = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
        const result = await axe.run(document, {
          runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
        });
        // Reduces each violation to its rule and the selectors of the elements concerned, so a
        // failure message says where to look.
        return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(" ")}`);
      });
      expect(violations).toEqual([]);
      // Taken after the accessibility check, so it is written only when that has passed; the
      // viewport's name keeps the two runs from overwriting each other.
      await page.screenshot({ path: `test-results/player-${shot}.png` });
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
