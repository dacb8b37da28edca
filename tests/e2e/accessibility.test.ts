/*
 * Runs axe over the app's screens in a real browser, one state after another, and expects no
 * violations. Each test drives the page into a state, waits for an element that proves it is
 * there, and only then audits it, since axe judges the document as it stands at that moment. The
 * longer tests collect their results through audit in a record keyed by state name and compare it
 * once at the end, so one failing state does not hide the later ones. Each test also expects the
 * problems list from the opened app to be empty before it closes its context.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  consoleLines,
  MAIN_ROUTE,
  topRoute,
  waitForLine,
  withLowestThreshold,
} from "./ads-helpers";
import { axeViolations } from "./harness/axe";
import { type AppPage, openApp, useBrowser } from "./harness/browser";
import { openPlayerFixture } from "./harness/player-fixture";

/** Waiting on real audio: the first second of a track can take a while on a loaded machine. */
const PLAYING = { timeout: 10_000 };

/**
 * This is a function, and each test calls it when it opens its page.
 */
const browser = useBrowser();

/**
 * Lookups go through the stack entry that is not hidden, because a hidden entry can hold controls
 * that match the same locator, and Playwright refuses to click when several elements match.
 */
const top = (page: Page) => page.locator(".stack-entry:not([hidden])");

/** The violations of every state, by name, so a failure says where it was. */
async function audit(page: Page, states: Record<string, string[]>, name: string) {
  // A clean state is stored as an empty list, not left out. A name used twice in one test would
  // overwrite the earlier result, so names must differ.
  states[name] = (await axeViolations(page)).map((v) => `${v.id}: ${v.targets.join(", ")}`);
}

/**
 * Opens the app and goes past the cover, returning once the dashboard's heading is visible. The
 * options are spread last, so a query given by the caller replaces "?ads=off" and is not added to
 * it.
 */
async function openDashboard(options: Parameters<typeof openApp>[1] = {}): Promise<AppPage> {
  const app = await openApp(browser(), { query: "?ads=off", ...options });
  await app.page.getByRole("button", { name: "cover" }).click();
  await app.page.getByRole("heading", { name: "Tarvel Sounds" }).waitFor();
  return app;
}

describe("WCAG 2.1 AA (axe-core)", () => {
  it("passes on the splash cover, the dashboard and the about page", async () => {
    const { page, context, problems } = await openApp(browser(), { query: "?ads=off" });
    await page.getByRole("button", { name: "cover" }).waitFor();
    // Here each audit is asserted on the spot, so the first screen with a violation ends the test.
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("heading", { name: "Tarvel Sounds" }).waitFor();
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "About" }).click();
    await page.getByText("VERSION 2.41.2 / 4.0").waitFor();
    expect(await axeViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("passes in every state of the player: loaded, playing, its menus, the sheet, a message", async () => {
    const { page, context, problems } = await openDashboard();
    const states: Record<string, string[]> = {};
    await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
    const rows = top(page).getByRole("list", { name: "Tracks" }).locator(".track-row");
    // The count is polled until the whole list of 14 is there. An earlier audit would pass over
    // rows not yet drawn.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
    await audit(page, states, "loaded");

    // The index starts at 0, so this is the second track. The Pause button then serves as the sign
    // that playback has begun.
    await rows.nth(1).click();
    await top(page).getByRole("button", { name: "Pause" }).waitFor(PLAYING);
    await page.getByRole("button", { name: "Toggle panel" }).click();
    await audit(page, states, "playing, panel open");

    // The pattern is tied only to the start of the name, so text after it may vary. The same
    // pattern finds the button and then the menu it opens.
    await page.getByRole("button", { name: /^Change playback speed/ }).click();
    await page.getByRole("menu", { name: /^Change playback speed/ }).waitFor();
    await audit(page, states, "speed menu open");
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Sleep timer" }).click();
    await page.getByRole("dialog", { name: "Stop playing after" }).waitFor();
    await audit(page, states, "sleep-timer sheet open");
    await page.keyboard.press("Escape");

    // No share sheet here: the file downloads, and the message bar says so.
    await top(page).getByRole("button", { name: "Share", exact: true }).click();
    // The filter asks for at least one character, so a status element that is still empty does not
    // end the wait.
    await top(page).getByRole("status").filter({ hasText: /./ }).waitFor();
    await audit(page, states, "message bar shown");

    // The expected value takes its keys from the record itself and gives each an empty list, for
    // example { loaded: [] }. A failure thus names the state and its violations.
    expect(states).toEqual(Object.fromEntries(Object.keys(states).map((key) => [key, []])));
    expect(problems).toEqual([]);
    await context.close();
  });

  it("passes with the set-as menu open and its message, where the platform installs sounds", async () => {
    // The fixture hands back both the page and the player. Track rows and the message are looked
    // up in the player, the menu in the page.
    const { page, player, context, problems } = await openPlayerFixture(browser(), "?installs");
    const states: Record<string, string[]> = {};
    await expect.poll(() => player.locator(".track-row").count(), { timeout: 20_000 }).toBe(14);
    await page.getByRole("button", { name: "Set as...", exact: true }).click();
    const setAs = page.getByRole("menu", { name: "Set as..." });
    await setAs.waitFor();
    await audit(page, states, "set-as menu open");
    await setAs.getByRole("menuitem", { name: "Set as alarm" }).click();
    await player.getByRole("status").filter({ hasText: /./ }).waitFor();
    await audit(page, states, "message bar shown");
    // The names are written out here, so a state that was never audited fails the test too.
    expect(states).toEqual({ "set-as menu open": [], "message bar shown": [] });
    expect(problems).toEqual([]);
    await context.close();
  });

  it("passes with search results, with no match, and on the custom page and its document", async () => {
    const { page, context, problems } = await openDashboard();
    const states: Record<string, string[]> = {};
    await top(page).getByRole("button", { name: "Search" }).click();
    const field = top(page).getByRole("searchbox", { name: "Search" });
    await field.fill("Tarvel Sound 5");
    await top(page).getByRole("list", { name: "Search results" }).waitFor();
    await audit(page, states, "search results");
    // fill replaces the earlier text, so only the new word is searched for. The wait is tied to
    // the message's wording, as a status with other text would not prove that the search had run.
    await field.fill("zzqxv");
    await top(page).getByRole("status").filter({ hasText: "No matches found" }).waitFor();
    await audit(page, states, "no matches");
    await page.keyboard.press("Escape");

    await top(page)
      .getByRole("button", { name: /Privacy Policy/ })
      .click();
    const frame = page.frameLocator("iframe[title='Privacy Policy']");
    // Waiting for the heading inside the frame makes sure its document has loaded before the audit
    // and before its address is read.
    await frame.getByRole("heading", { level: 1 }).waitFor();
    await audit(page, states, "custom page");
    // axe cannot run inside the frame (no scripts there, so its timers never fire): the shown
    // document is checked on its own, at the same size.
    const address = await page
      .locator("iframe")
      .evaluate((f) => (f as HTMLIFrameElement).contentDocument?.URL ?? "");
    // A page of the same context takes over its viewport, which keeps the layout the same size as
    // in the app's window.
    const shown = await context.newPage();
    await shown.goto(address);
    await audit(shown, states, "custom page document");

    expect(states).toEqual(Object.fromEntries(Object.keys(states).map((key) => [key, []])));
    expect(problems).toEqual([]);
    await context.close();
  });

  it("passes with the test network's banner and interstitial", async () => {
    const app = await openApp(browser(), { ping: () => ({ interstitialDelay: 0 }) });
    const { page, context, problems } = app;
    // The listener goes on before the reload below, as it hears only lines printed after it is
    // attached.
    const lines = consoleLines(page);
    await withLowestThreshold(page);
    await waitForLine(lines, "Interstitial ad loaded from Test network");
    await page.getByRole("button", { name: "cover" }).click();
    await expect.poll(() => topRoute(page)).toBe(MAIN_ROUTE);
    const states: Record<string, string[]> = {};
    await top(page).getByRole("region", { name: "Advertisement" }).waitFor({ timeout: 10_000 });
    await audit(page, states, "banner");
    // With the threshold at 2 and the cover's navigation counted twice, an interstitial is already
    // due, so this click brings up the ad.
    await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
    await page.getByRole("dialog", { name: "Advertisement" }).waitFor({ timeout: 10_000 });
    await audit(page, states, "interstitial");
    expect(states).toEqual({ banner: [], interstitial: [] });
    expect(problems).toEqual([]);
    await context.close();
  });
});
