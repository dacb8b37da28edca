// Each app of the repository, built from its own folder: the same road through cover, dashboard,
// player and search; and the second app carries nothing of the shipped one.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import type { AppDefinition } from "../../src/definition/types";
import { baseUrl, openApp, useBrowser } from "./harness/browser";
import { plays, recordPlays } from "./harness/media";

/**
 * Longer than the one second expect.poll waits by default, since a track has to load before its
 * file and its clock can be checked.
 */
const PLAYING = { timeout: 10_000 };

const definition = (name: string): AppDefinition =>
  JSON.parse(readFileSync(`apps/${name}/app.json`, "utf8"));

/** What a user of the app sees of it: its titles, its tracks and their artist. */
function appFacts(name: string, origin: () => string) {
  const app = definition(name);
  const player = app.pages.find((page) => page.screen.kind === "audioPlayer")?.screen;
  // The kind is tested again because find() does not narrow the type of the screen. An app without
  // a player stops the run here, while the tests are still being collected.
  if (player?.kind !== "audioPlayer") throw new Error(`apps/${name} has no player`);
  const tracks = player.tracks.items;
  return {
    name,
    origin,
    title: app.title,
    playerTitle: player.title,
    rows: tracks.map((track) => `${track.metadata.title} - ${player.tracks.artist}`),
    third: tracks[2] ?? tracks[0],
  };
}

/**
 * The origins are functions because this array is built during collection; the address is asked
 * for only inside the test, by facts.origin().
 */
const APPS = [appFacts("tarvel", baseUrl), appFacts("chimes", () => inject("secondAppUrl"))];

const browser = useBrowser();

describe.each(APPS)("the app of apps/$name", (facts) => {
  it("starts on its cover, shows its dashboard, plays a track and finds it by its title", async () => {
    const app = await openApp(browser(), { origin: facts.origin(), query: "?ads=off" });
    // The reload below must come after recordPlays, so that the page under test loads with the
    // recording already set up on its context.
    await recordPlays(app.context);
    const { page, problems, context } = app;
    await page.reload();
    expect(await page.title()).toBe(facts.title);

    await page.getByRole("button", { name: "cover" }).click();
    const card = page.getByRole("button", { name: `${facts.playerTitle} Play Now` });
    await card.click();
    const player = page.locator("section.screen-audioPlayer");
    const rows = player.getByRole("list", { name: "Tracks" }).locator(".track-row");
    // The list fills late, so its length is waited for first; the texts below are read just once.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(facts.rows.length);
    expect(await rows.allInnerTexts()).toEqual(facts.rows.map((row, i) => `${i + 1}\n${row}`));

    await rows.nth(Math.min(2, facts.rows.length - 1)).click();
    await expect
      .poll(() => page.getByRole("button", { name: "Pause", exact: true }).count())
      .toBe(1);
    // Only the file name is compared, as the address before it depends on the origin: "a/b/x.mp3"
    // gives "x.mp3".
    const file = facts.third?.audioPath.split("/").at(-1) ?? "";
    await expect.poll(async () => (await plays(page)).at(-1)?.src, PLAYING).toContain(file);
    await expect
      .poll(() => player.locator(".seek-elapsed").textContent(), PLAYING)
      .not.toBe("00:00");

    await player.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("button", { name: "Search", exact: true }).click();
    // The search is for the track's title, but the result expected below carries the title of the
    // player that holds the track.
    await page.getByRole("searchbox", { name: "Search" }).fill(facts.third?.metadata.title ?? "");
    const results = page.getByRole("list", { name: "Search results" }).getByRole("button");
    await expect.poll(() => results.allTextContents()).toContain(facts.playerTitle);
    expect(problems).toEqual([]);
    await context.close();
  });
});

/** Every text by which the shipped app could be recognised: title, artist, ids, generated names. */
function shippedTexts(): string[] {
  const app = definition("tarvel");
  const player = app.pages.find((page) => page.screen.kind === "audioPlayer")?.screen;
  const names = app.pages.flatMap((page) => [
    page.screen.route,
    ...page.items.map((item) => item.key),
  ]);
  // Routes lose their leading slash, so "/x" is looked for as "x". Empty texts are dropped because
  // includes("") is true for any content and would report each file of the build.
  return [
    app.title,
    app.applicationId,
    player?.kind === "audioPlayer" ? player.tracks.artist : "",
    ...(player?.title.split(" ").slice(0, 1) ?? []),
    ...names.filter((name) => name !== "/about").map((name) => name.replace(/^\//, "")),
  ].filter((text) => text !== "");
}

/**
 * Lists the files at any depth below dir. Directories are left out because the caller reads each
 * path, and reading a directory throws.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe("the second app's build", () => {
  it("holds no text of the shipped app in any of its files", () => {
    const texts = shippedTexts().map((text) => text.toLowerCase());
    // Keeps the test from passing for nothing: with an empty list of texts, the search below could
    // find no match in any build.
    expect(texts).toContain("tarvel");
    const found = filesUnder(inject("secondAppDist")).flatMap((file) => {
      // With latin1 each byte becomes one character, so images and sound can be searched like
      // text. Lower case on both sides makes "TARVEL" count as "tarvel".
      const content = readFileSync(file, "latin1").toLowerCase();
      return texts.filter((text) => content.includes(text)).map((text) => `${file}: ${text}`);
    });
    expect(found).toEqual([]);
  });
});
