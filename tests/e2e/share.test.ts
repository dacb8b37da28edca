/*
 * Presses Share in a real browser and checks what leaves the app: files handed to a share sheet, a
 * downloaded MP3, or a message. The stubbed sheet runs inside the page and records calls in
 * window.__shared, which the tests read back through page.evaluate. A preparation step that
 * installs the stub has to come before the clicks that lead to the player, because it reloads the
 * page.
 */
import { readFileSync, statSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeViolations } from "./harness/axe";
import { type AppPage, openApp, useBrowser } from "./harness/browser";

const THIRD_FILE =
  "apps/tarvel/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635511489931.mp3";
/**
 * The path is relative to the working directory, and statSync throws while the module loads if the
 * file is missing, before a test starts.
 */
const THIRD_SIZE = statSync(THIRD_FILE).size;

const browser = useBrowser();

interface SheetAnswer {
  /** Rejects the share with a DOMException of this name; resolves when absent. */
  readonly rejectWith?: string;
}

/**
 * A share sheet in place of the browser's (Chromium on Linux has none): it takes files, records
 * what it was handed, and answers as asked.
 */
async function stubShareSheet(app: AppPage, answer: SheetAnswer) {
  // The function is serialised and run in the page, so it cannot close over answer; rejectWith has
  // to travel as the argument.
  await app.context.addInitScript((rejectWith) => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      // A sheet that is gone (window.__noSheet) leaves the app to download the file instead.
      canShare: (data: ShareData) =>
        !(window as unknown as { __noSheet?: boolean }).__noSheet &&
        Array.isArray(data.files) &&
        data.files.length > 0,
      share: async (data: ShareData) => {
        // File objects would not come through page.evaluate with their contents, so the plain
        // fields the test compares are copied out.
        const files = (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }));
        // Recorded before the throw, so that a rejected share is counted too; the rejection cases
        // wait for that entry.
        shared.push({ title: data.title, text: data.text, files });
        if (rejectWith) throw new DOMException("The share was not completed", rejectWith);
      },
    });
  }, answer.rejectWith ?? "");
  // An init script acts only on documents loaded after it was added, and openApp has already
  // loaded one.
  await app.page.reload();
}

async function openPlayer(prepare?: (app: AppPage) => Promise<void>) {
  const app = await openApp(browser(), { query: "?ads=off" });
  await prepare?.(app);
  const { page } = app;
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  const rows = page.getByRole("list", { name: "Tracks" }).locator(".track-row");
  await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
  // The index counts from zero: 2 is the third row, the track that THIRD_FILE and "Tarvel Sound 3"
  // belong to.
  await rows.nth(2).click();
  await expect.poll(() => rows.nth(2).getAttribute("aria-current")).toBe("true");
  return app;
}

const shareButton = (page: Page) => page.getByRole("button", { name: "Share", exact: true });
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
/**
 * Status regions without text are left out, so a count of zero means that no message is showing.
 */
const messages = (page: Page) => page.getByRole("status").filter({ hasText: /./ });

describe("share", () => {
  it("hands the current track's MP3 to the share sheet, with its title and the app's name", async () => {
    const { page, problems, context } = await openPlayer((app) => stubShareSheet(app, {}));
    expect(await axeViolations(page)).toEqual([]);
    await shareButton(page).click();
    await expect
      .poll(() => shared(page))
      .toEqual([
        {
          title: "Tarvel Sound 3",
          text: "Tarvel Sound 3 - Tarvel Sounds HD",
          files: [{ name: "Tarvel Sound 3.mp3", type: "audio/mpeg", size: THIRD_SIZE }],
        },
      ]);
    expect(await messages(page).count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("downloads the same file under the same name where files cannot be shared", async () => {
    const { page, problems, context } = await openPlayer();
    // The wait is set up before the click, so a download that starts at once is not missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      shareButton(page).click(),
    ]);
    expect(download.suggestedFilename()).toBe("Tarvel Sound 3.mp3");
    const saved = readFileSync(await download.path());
    expect(saved.equals(readFileSync(THIRD_FILE))).toBe(true);
    await expect.poll(() => messages(page).allInnerTexts()).toEqual(["Saved Tarvel Sound 3.mp3"]);
    expect(problems).toEqual([]);
    await context.close();
  });

  // After AbortError the first share adds no message, so the second share's "Saved" comes first.
  // After NotAllowedError the failure message is already showing, and "Saved" has to queue behind
  // it.
  it.each([
    { name: "AbortError", first: "Saved Tarvel Sound 3.mp3" },
    { name: "NotAllowedError", first: "Could not share this sound" },
  ])("a share sheet that answers $name: the first message is $first", async ({ name, first }) => {
    const { page, problems, context } = await openPlayer((app) =>
      stubShareSheet(app, { rejectWith: name }),
    );
    await shareButton(page).click();
    // The first share must have reached the sheet before the flag below removes it, or that share
    // would download as well.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    // The bar shows one message at a time in order: a later one shows first only when the
    // share said nothing. The second share finds no sheet and downloads.
    await page.evaluate(() => Object.assign(window, { __noSheet: true }));
    await Promise.all([page.waitForEvent("download"), shareButton(page).click()]);
    await expect.poll(() => messages(page).allInnerTexts()).toEqual([first]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
