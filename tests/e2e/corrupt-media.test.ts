import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp } from "./harness/browser";
import { markdownTable } from "./harness/matrix";

const POLL = { timeout: 20_000 };
const OPEN_FAILED = "There was an error while trying to open audio tracks.";
const DEFAULT_ARTWORK = "/packages/audio_utilities/assets/music-icon.png";

/**
 * The broken files of the fixture (tests/e2e/fixtures/corrupt-media/public/bad/), each between
 * two good tracks. A file the engine cannot open fails the whole list, as the track catalogue
 * prescribes; one it can open plays, and its artwork is its picture or the default one.
 */
const CASES = [
  { file: "zero", opens: false },
  { file: "truncated-tag", opens: false },
  { file: "not-audio", opens: false },
  { file: "missing", opens: false },
  { file: "truncated-audio", opens: true, picture: true },
  { file: "no-tag", opens: true, picture: false },
  { file: "oversize-tag", opens: true, picture: false },
  { file: "garbage-picture", opens: true, picture: false },
  // Its picture is declared a page: shown as the image it is, never under the page's type.
  { file: "page-picture", opens: true, picture: true },
  // More frames than a tag is read with: no picture, and no stall while they are parsed.
  { file: "many-frames", opens: true, picture: false },
] as const;

interface Outcome {
  file: string;
  shown: string;
  printed: string;
  plays: string;
  artwork: string;
}

const matrix: Outcome[] = [];
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  console.log(
    markdownTable(
      {
        file: "file",
        shown: "the player shows",
        printed: "printed",
        plays: "rows that play",
        artwork: "artwork of the file's row",
      },
      matrix,
    ),
  );
});

// Chromium reports the 404 of the missing file and the 416 of a range into the empty one with a
// console line of its own: the browser describing the bad file, not an error of the app.
const appProblems = (problems: readonly string[]) =>
  problems.filter((line) => !line.startsWith("console.error: Failed to load resource:"));

async function openPlayer(bad?: string) {
  const lines: string[] = [];
  const app = await openApp(browser, {
    path: `fixtures/corrupt-media/${bad ? `?bad=${bad}` : ""}`,
    routes: async (context) => {
      context.on("console", (message) => lines.push(`${message.type()}: ${message.text()}`));
    },
  });
  const player = app.page.locator("section.screen-audioPlayer");
  const rows = player.getByRole("list", { name: "Tracks" }).locator(".track-row");
  const alert = player.getByRole("alert");
  await expect
    .poll(async () => (await rows.count()) > 0 || (await alert.count()) > 0, POLL)
    .toBe(true);
  return { ...app, lines, player, rows, alert };
}

const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    state: navigator.mediaSession.playbackState,
  }));

/**
 * The session's picture: whether it is the default artwork, whether it decodes at all, and
 * whether its address opens as an image (any other type would open it as a document).
 */
const sessionArtwork = (page: Page) =>
  page.evaluate(async (defaultPath) => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return null;
    const blob = await (await fetch(src)).blob();
    const image = blob.type.startsWith("image/");
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const fallback = new Uint8Array(await (await fetch(defaultPath)).arrayBuffer());
    const decodes = await createImageBitmap(new Blob([bytes])).then(
      () => true,
      () => false,
    );
    const isDefault = bytes.length === fallback.length && bytes.every((b, i) => b === fallback[i]);
    return { isDefault, decodes, image };
  }, DEFAULT_ARTWORK);

/** What the artwork area shows: a decoded picture, a broken one, nothing, or a read going on. */
async function artworkShown(player: Locator): Promise<string> {
  if ((await player.getByRole("progressbar").count()) > 0) return "loading";
  const images = player.locator("img.artwork-image");
  if ((await images.count()) === 0) return "none";
  const { complete, width } = await images.evaluate((img: HTMLImageElement) => ({
    complete: img.complete,
    width: img.naturalWidth,
  }));
  if (!complete) return "loading";
  return width > 0 ? "picture" : "broken picture";
}

/** Plays row `index`: the session names it, reports playing, and the play head moves. */
async function playRow(app: Awaited<ReturnType<typeof openPlayer>>, index: number) {
  const title = (await app.rows.nth(index).innerText())
    .split("\n")[1]
    ?.replace(" - Brackenlume", "");
  await app.rows.nth(index).click();
  await expect.poll(() => session(app.page), POLL).toEqual({ title, state: "playing" });
  await expect.poll(() => app.rows.nth(index).getAttribute("aria-current"), POLL).toBe("true");
  const slider = app.player.getByRole("slider", { name: "Seek" });
  await expect.poll(async () => Number(await slider.inputValue()), POLL).toBeGreaterThan(0);
}

describe("corrupt media in the player", () => {
  it("plays both good tracks with their pictures when nothing is broken", async () => {
    const app = await openPlayer();
    expect(await app.rows.allInnerTexts()).toEqual([
      "1\nGood first - Brackenlume",
      "2\nGood last - Brackenlume",
    ]);
    for (const index of [0, 1]) {
      await playRow(app, index);
      await expect.poll(() => artworkShown(app.player), POLL).toBe("picture");
    }
    expect(appProblems(app.problems)).toEqual([]);
    await app.context.close();
  });

  it.each(CASES.filter((c) => !c.opens))(
    "$file fails the whole list with the error texts, and retry keeps them",
    async ({ file }) => {
      const app = await openPlayer(file);
      const row: Outcome = { file, shown: "", printed: "", plays: "none", artwork: "-" };
      matrix.push(row);
      expect(await app.rows.count()).toBe(0);
      expect(await app.alert.getByRole("heading").textContent()).toBe("Error");
      expect(await app.alert.innerText()).toContain(OPEN_FAILED);
      row.shown = `tracksError: "Error" / "${OPEN_FAILED}"`;
      // The failure's own text goes to the console first.
      const printed = app.lines.find((line) =>
        /^log: (PipelineStatus|MEDIA_ELEMENT_ERROR)/.test(line),
      );
      expect(printed).toBeDefined();
      row.printed = printed?.slice(5) ?? "";

      await app.alert.getByRole("button", { name: "Retry" }).click();
      await expect.poll(() => app.alert.getByRole("heading").textContent(), POLL).toBe("Error");
      expect(await app.rows.count()).toBe(0);
      // The rest of the app goes on: the about page and back to the same message.
      await app.player.getByRole("button", { name: "About", exact: true }).click();
      await expect
        .poll(() => app.page.getByText("VERSION 2.41.2 / 4.0").isVisible(), POLL)
        .toBe(true);
      await app.page.getByRole("button", { name: "Back", exact: true }).click();
      await expect.poll(() => app.alert.isVisible(), POLL).toBe(true);
      expect(appProblems(app.problems)).toEqual([]);
      await app.context.close();
    },
  );

  it.each(CASES.filter((c) => c.opens))(
    "$file plays between the good tracks; its artwork is its own or the default",
    async ({ file, picture }) => {
      const app = await openPlayer(file);
      const row: Outcome = { file, shown: "", printed: "-", plays: "", artwork: "" };
      matrix.push(row);
      expect(await app.alert.count()).toBe(0);
      expect(await app.rows.allInnerTexts()).toEqual([
        "1\nGood first - Brackenlume",
        `2\n${file} - Brackenlume`,
        "3\nGood last - Brackenlume",
      ]);
      row.shown = "tracksLoaded, 3 rows";
      const played: number[] = [];
      for (const index of [0, 1, 2]) {
        await playRow(app, index);
        played.push(index + 1);
        row.plays = played.join(", ");
        // The picture follows the track a moment later. Paused, the track cannot end and hand
        // over to the next one while the screen and the session are read.
        await app.player.getByRole("button", { name: "Pause", exact: true }).click();
        const own = !(index === 1 && !picture);
        const seen: string[] = [];
        const settled = async () => {
          const state = {
            screen: await artworkShown(app.player),
            session: await sessionArtwork(app.page),
          };
          const text = `${state.screen}, session ${state.session?.isDefault ? "default" : "own"}${state.session?.decodes === false ? " (no image)" : ""}${state.session?.image === false ? " (opens as a document)" : ""}`;
          if (seen.at(-1) !== text) seen.push(text);
          return state;
        };
        await expect
          .poll(settled, POLL)
          .toEqual({
            screen: own ? "picture" : "none",
            session: { isDefault: !own, decodes: true, image: true },
          })
          .catch((error: unknown) => {
            if (index === 1) row.artwork = `never settled: ${seen.join(" → ")}`;
            throw error;
          });
        if (index === 1) row.artwork = own ? "its picture" : "none; session: the default artwork";
      }
      expect(appProblems(app.problems)).toEqual([]);
      await app.context.close();
    },
  );
});
