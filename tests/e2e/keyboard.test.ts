/*
 * Walks the app with key presses and checks after each step where the focus is. The helpers share
 * one idea: tabTo moves to a control the way a user would, isFocused and headingFocused read the
 * focus at that instant, and expectTrapped checks that a dialog keeps it. The tests chain these,
 * so each walk starts from where the previous step left the focus, and the order of steps matters.
 * Closing a menu, sheet or drawer must give the focus back to the control that opened it, while
 * opening a screen must put it on the heading.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { consoleLines, waitForLine, withLowestThreshold } from "./ads-helpers";
import { openApp, useBrowser } from "./harness/browser";
import { openPlayerFixture } from "./harness/player-fixture";

/** Waiting on real audio: the first second of a track can take a while on a loaded machine. */
const PLAYING = { timeout: 10_000 };
/** More presses than any screen has stops: a control never reached fails the walk. */
const MAX_TABS = 60;

const browser = useBrowser();

/**
 * A locator is resolved anew at each use, so this follows the stack as screens come and go.
 * Searching through it leaves out controls of entries that are still in the document but hidden.
 */
const top = (page: Page) => page.locator(".stack-entry:not([hidden])");
/**
 * Reads the focus once, without waiting. Where the focus moves some time after a key press,
 * callers wrap this in expect.poll.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** What has the focus, as a line a failure can show. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    // The label wins over the text, so a button holding only an icon can still be told apart in
    // the message.
    const el = document.activeElement;
    return el ? `${el.localName} ${el.getAttribute("aria-label") ?? el.textContent}` : "none";
  });

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, key: "Tab" | "Shift+Tab" = "Tab") {
  // The check comes before the press, so a target that already has the focus costs no key press.
  // The last press is not followed by a check, so a target has to be reached within 59 presses.
  for (let i = 0; i < MAX_TABS; i += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`never reached ${target}; focus on ${await focusedText(page)}`);
}

/**
 * Every stop of `presses` Tabs stays inside `container`; a modal dialog lets the focus out to the
 * browser()'s own controls only (no element of the page has it then), and it comes back.
 */
async function expectTrapped(page: Page, container: Locator, presses: number) {
  const stops = new Set<string>();
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press("Tab");
    // Three outcomes: no focused element or the body counts as outside the page, an element in the
    // container gives its own markup, and one elsewhere gets the prefix that the assertion below
    // rejects. Markup begins with an angle bracket, so it can't be mistaken for that prefix.
    const stop = await container.evaluate((el) => {
      const active = document.activeElement;
      if (!active || active === document.body) return "outside the page";
      return el.contains(active) ? active.outerHTML : `on the page: ${active.outerHTML}`;
    });
    expect(stop).not.toMatch(/^on the page/);
    stops.add(stop);
  }
  // Without this, a dialog that never took the focus would pass, as every stop would count as
  // outside the page.
  expect([...stops].filter((stop) => stop !== "outside the page")).not.toEqual([]);
}

/**
 * Evaluating a locator is strict: it fails if the top entry holds more than one h1, and waits if
 * there is none yet.
 */
const headingFocused = (page: Page) =>
  top(page)
    .locator("h1")
    .evaluate((h1) => h1 === document.activeElement);

describe("the typical road by keyboard alone", () => {
  it("opens the player, plays, pauses, changes speed, sets a timer, goes back", async () => {
    const { page, problems, context } = await openApp(browser(), { query: "?ads=off" });
    await tabTo(page, page.getByRole("button", { name: "cover" }));
    await page.keyboard.press("Enter");
    // The heading check below is made once, so the new screen has to be on top first.
    await expect.poll(() => top(page).getAttribute("data-route")).not.toBe("");
    expect(await headingFocused(page)).toBe(true);

    // Used again after the return from the player, where it finds the card in whichever entry is
    // on top by then.
    const card = top(page).getByRole("button", { name: "Tarvel Sounds Play Now" });
    await tabTo(page, card);
    await page.keyboard.press("Enter");
    const player = page.locator("section.screen-audioPlayer");
    await expect.poll(() => headingFocused(page)).toBe(true);
    const rows = player.getByRole("list", { name: "Tracks" }).locator(".track-row");
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);

    // Indexes start at zero, so this is the third row, which is why the download and the heart
    // further down are named Tarvel Sound 3.
    await tabTo(page, rows.nth(2));
    await page.keyboard.press("Enter");
    const pause = player.getByRole("button", { name: "Pause" });
    await pause.waitFor(PLAYING);
    expect(await rows.nth(2).getAttribute("aria-current")).toBe("true");
    await tabTo(page, pause);
    await page.keyboard.press("Space");
    // Names match by substring and without regard to case, so a plain "Play" would also match
    // "Change playback speed".
    const play = player.getByRole("button", { name: "Play", exact: true });
    await play.waitFor();
    // The focus must survive the change from Pause to Play, since the next Enter is pressed
    // without another walk.
    expect(await isFocused(play)).toBe(true);
    await page.keyboard.press("Enter");
    await pause.waitFor(PLAYING);

    // Matched by its beginning, because the label ends with the current speed and changes when
    // another is chosen.
    const speed = player.getByRole("button", { name: /^Change playback speed/ });
    await tabTo(page, speed, "Shift+Tab");
    const menu = page.getByRole("menu", { name: /^Change playback speed/ });
    const entry = (name: string) => menu.getByRole("menuitemradio", { name });
    await page.keyboard.press("Enter");
    // The menu opens with the focus on the speed in use, not on its first entry.
    await expect.poll(() => isFocused(entry("1.0x"))).toBe(true);
    await page.keyboard.press("ArrowDown");
    expect(await isFocused(entry("1.25x"))).toBe(true);
    // End goes to the last entry, 2x. ArrowDown from there wraps to the first, 0.25x, and ArrowUp
    // wraps back to 2x.
    await page.keyboard.press("End");
    await page.keyboard.press("ArrowDown");
    expect(await isFocused(entry("0.25x"))).toBe(true);
    await page.keyboard.press("ArrowUp");
    expect(await isFocused(entry("2x"))).toBe(true);
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "hidden" });
    expect(await isFocused(speed)).toBe(true);
    // Opening again lands on 1.0x, which shows that Escape on 2x chose nothing.
    await page.keyboard.press("Space");
    await expect.poll(() => isFocused(entry("1.0x"))).toBe(true);
    // Two steps from 1.0x: first 1.25x, then 1.5x, the speed expected in the label.
    for (let i = 0; i < 2; i += 1) await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await menu.waitFor({ state: "hidden" });
    expect(await speed.getAttribute("aria-label")).toBe("Change playback speed 1.5x");
    expect(await isFocused(speed)).toBe(true);

    // Chromium here has no share sheet: Share saves the current track instead.
    await tabTo(page, player.getByRole("button", { name: "Share", exact: true }), "Shift+Tab");
    // Listening starts before the key is pressed, so a download that begins at once isn't missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.keyboard.press("Enter"),
    ]);
    expect(download.suggestedFilename()).toBe("Tarvel Sound 3.mp3");

    await tabTo(page, player.getByRole("button", { name: "Toggle panel" }));
    await page.keyboard.press("Enter");
    const timer = player.getByRole("button", { name: "Sleep timer" });
    await tabTo(page, timer);
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Stop playing after" });
    await sheet.waitFor();
    await expectTrapped(page, sheet, 12);
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "hidden" });
    expect(await isFocused(timer)).toBe(true);
    // The focus is back on the timer button, so Enter opens the sheet a second time.
    await page.keyboard.press("Enter");
    await tabTo(page, sheet.getByRole("button", { name: "15 minutes" }));
    await page.keyboard.press("Enter");
    await sheet.waitFor({ state: "hidden" });
    const running = player.locator(".sleep-timer-button.running");
    expect(await isFocused(running)).toBe(true);
    // The countdown may already have dropped below fifteen minutes when the text is read, so 14 is
    // accepted too.
    expect(await running.innerText()).toMatch(/1[45] min/);

    await tabTo(page, player.getByRole("button", { name: "Back", exact: true }), "Shift+Tab");
    await page.keyboard.press("Enter");
    // Going back returns the focus to the card that opened the player, not to the heading.
    await expect.poll(() => isFocused(card)).toBe(true);

    // The now-playing bar below the cards: pause there, then back into the player.
    const bar = top(page).getByRole("region", { name: "Now playing" });
    // A Pause button here means that the sound went on playing after the player was left.
    await tabTo(page, bar.getByRole("button", { name: "Pause" }));
    await page.keyboard.press("Enter");
    await bar.getByRole("button", { name: "Play", exact: true }).waitFor();
    await tabTo(page, bar.getByRole("button", { name: "Open player" }));
    await page.keyboard.press("Enter");
    await expect.poll(() => headingFocused(page)).toBe(true);
    // The pause made in the bar must hold in the player, which therefore offers Play.
    await top(page).getByRole("button", { name: "Play", exact: true }).waitFor({ timeout: 20_000 });

    // A heart beside a row, then the list narrowed to the favourites.
    const heart = top(page).getByRole("button", { name: "Favourite Tarvel Sound 3" });
    await tabTo(page, heart);
    await page.keyboard.press("Enter");
    await expect.poll(() => heart.getAttribute("aria-pressed")).toBe("true");
    const only = top(page).getByRole("button", { name: "Favourites only" });
    await tabTo(page, only, "Shift+Tab");
    await page.keyboard.press("Space");
    // One heart was set, so one row remains. The filter button has to keep the focus while the
    // list shrinks.
    await expect.poll(() => top(page).locator(".track-row").count()).toBe(1);
    expect(await isFocused(only)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("searches, opens a result, comes back and opens the privacy page", async () => {
    const { page, problems, context } = await openApp(browser(), { query: "?ads=off" });
    await tabTo(page, page.getByRole("button", { name: "cover" }));
    await page.keyboard.press("Enter");
    const searchButton = top(page).getByRole("button", { name: "Search" });
    await tabTo(page, searchButton);
    await page.keyboard.press("Enter");
    const field = top(page).getByRole("searchbox", { name: "Search" });
    // Typed keys go to whatever has the focus, so typing must wait until the field has it.
    await expect.poll(() => isFocused(field)).toBe(true);
    await page.keyboard.type("Tarvel Sound 5");
    const result = top(page).getByRole("list", { name: "Search results" }).getByRole("button");
    await result.first().waitFor();
    // A single press instead of a walk: no other stop may lie between the field and the first
    // result.
    await page.keyboard.press("Tab");
    expect(await isFocused(result.first())).toBe(true);
    await page.keyboard.press("Enter");
    await page.locator("section.screen-audioPlayer").waitFor();
    await expect.poll(() => headingFocused(page)).toBe(true);
    await tabTo(page, top(page).getByRole("button", { name: "Back", exact: true }));
    await page.keyboard.press("Enter");
    await expect.poll(() => top(page).locator("section.screen-dashboard").count()).toBe(1);

    const privacy = top(page).getByRole("button", { name: /Privacy Policy/ });
    await tabTo(page, privacy);
    await page.keyboard.press("Enter");
    await page.locator("iframe[title='Privacy Policy']").waitFor();
    // The focus belongs on the app's heading and not inside the frame, so the walk to Back starts
    // in the app's own page.
    await expect.poll(() => headingFocused(page)).toBe(true);
    await tabTo(page, top(page).getByRole("button", { name: "Back", exact: true }));
    await page.keyboard.press("Enter");
    await expect.poll(() => isFocused(privacy)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("dialogs and menus by keyboard", () => {
  it("the drawer traps the focus, closes with Escape and gives it back to its button", async () => {
    const { page, problems, context } = await openApp(browser(), { path: "fixtures/drawer/" });
    const opener = page.getByRole("button", { name: "Open menu" });
    await tabTo(page, opener);
    await page.keyboard.press("Enter");
    const drawer = page.getByRole("dialog", { name: "Navigation" });
    await drawer.waitFor();
    // Checked before the trap walk, because expectTrapped presses Tab first and would not notice a
    // drawer that opened without taking the focus.
    expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectTrapped(page, drawer, 12);
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "hidden" });
    expect(await isFocused(opener)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("the set-as menu opens with Space, moves with the arrows and Home/End, closes with Escape", async () => {
    // Offered only where the platform installs sounds.
    const { page, player, problems, context } = await openPlayerFixture(browser(), "?installs");
    await expect.poll(() => player.locator(".track-row").count(), { timeout: 20_000 }).toBe(14);
    const button = page.getByRole("button", { name: "Set as...", exact: true });
    await tabTo(page, button);
    const menu = page.getByRole("menu", { name: "Set as..." });
    const item = (name: string) => menu.getByRole("menuitem", { name });
    await page.keyboard.press("Space");
    await expect.poll(() => isFocused(item("Set as ringtone"))).toBe(true);
    expect(await button.getAttribute("aria-expanded")).toBe("true");
    // End reaches the alarm entry and ArrowDown wraps to the ringtone entry. Home and one step
    // down then give the second entry, notification.
    await page.keyboard.press("End");
    expect(await isFocused(item("Set as alarm"))).toBe(true);
    await page.keyboard.press("ArrowDown");
    expect(await isFocused(item("Set as ringtone"))).toBe(true);
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowDown");
    expect(await isFocused(item("Set as notification"))).toBe(true);
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "hidden" });
    expect(await isFocused(button)).toBe(true);
    // Polled, as the attribute may change a moment after the menu is hidden.
    await expect.poll(() => button.getAttribute("aria-expanded")).toBe("false");
    expect(problems).toEqual([]);
    await context.close();
  });

  it("a key pressed as a menu opens, before its entry has the focus, acts in the menu", async () => {
    const { page, problems, context } = await openApp(browser(), { query: "?ads=off" });
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
    // Its entries work while this screen plays.
    const player = page.locator("section.screen-audioPlayer");
    await player.getByRole("button", { name: "Play", exact: true }).click();
    await player.getByRole("button", { name: "Pause" }).waitFor(PLAYING);
    const speed = page.getByRole("button", { name: /^Change playback speed/ });
    const menu = page.getByRole("menu", { name: /^Change playback speed/ });
    // The press and the key in one task: the key comes before the frame that shows the menu.
    const openAndPress = (key: string) =>
      speed.evaluate((button, pressed) => {
        // click() runs its handlers before it returns, so the key event follows while the browser
        // has had no chance to draw or to run another task. It is sent to the button and bubbles,
        // as a real key would while the button still has the focus.
        (button as HTMLElement).click();
        button.dispatchEvent(new KeyboardEvent("keydown", { key: pressed, bubbles: true }));
      }, key);
    await openAndPress("ArrowDown");
    // The menu starts from 1.0x, so an ArrowDown that was not lost ends on 1.25x.
    await expect
      .poll(() => isFocused(menu.getByRole("menuitemradio", { name: "1.25x" })))
      .toBe(true);
    await page.keyboard.press("Enter");
    await menu.waitFor({ state: "hidden" });
    expect(await speed.getAttribute("aria-label")).toBe("Change playback speed 1.25x");
    // The same early moment with Escape: the menu must end up closed and the focus on the button,
    // not on an entry that takes it late.
    await openAndPress("Escape");
    await menu.waitFor({ state: "hidden" });
    expect(await isFocused(speed)).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});
describe("the test network's interstitial by keyboard", () => {
  it.each(["Escape", "Close ad"])(
    "covers the screen, takes the focus on Close ad, keeps it, and %s goes on to the screen's heading",
    async (way) => {
      const { page, problems, context } = await openApp(browser(), {
        ping: () => ({ interstitialDelay: 0 }),
      });
      const lines = consoleLines(page);
      await withLowestThreshold(page);
      // An ad has to be loaded before the card is opened, or none could cover the next screen.
      await waitForLine(lines, "Interstitial ad loaded from Test network");
      await tabTo(page, page.getByRole("button", { name: "cover" }));
      await page.keyboard.press("Enter");
      await tabTo(page, top(page).getByRole("button", { name: "Tarvel Sounds Play Now" }));
      await page.keyboard.press("Enter");
      const ad = page.getByRole("dialog", { name: "Advertisement" });
      await ad.waitFor({ timeout: 10_000 });
      // Read once, so the button must have the focus by the time the dialog is visible.
      expect(await isFocused(ad.getByRole("button", { name: "Close ad" }))).toBe(true);
      // The whole window, over a scrim: nothing of the app takes a tap.
      expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
      const scrim = await ad.evaluate((el) => getComputedStyle(el).backgroundColor);
      // Takes the number just before the closing bracket as the opacity: "rgba(0, 0, 0, 0.92)"
      // gives 0.92, which passes.
      expect(Number(scrim.match(/[\d.]+(?=\)$)/)?.[0] ?? 1)).toBeGreaterThanOrEqual(0.9);
      await expectTrapped(page, ad, 4);
      // Both ways of closing must lead to the same end: the player appears and its heading gets
      // the focus, just as when no ad comes between.
      if (way === "Escape") await page.keyboard.press("Escape");
      else await ad.getByRole("button", { name: "Close ad" }).click();
      await page.locator("section.screen-audioPlayer").waitFor();
      await expect.poll(() => headingFocused(page)).toBe(true);
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
