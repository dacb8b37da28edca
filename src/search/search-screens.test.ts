/*
 * Checks the pure search functions: which screens a query finds and in what order, which tracks it
 * names, and how a long title is cut. Most screen searches go through the real fuse.js matcher on
 * the shipped pages, so they depend on the shipped tags and track titles. Small made-up pages and
 * a stub matcher cover shared keys, repeated screens and ordering.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig, type PageEntry, type ScreenConfig } from "../definition";
import { aboutScreen, playerScreen, privacyScreen } from "../definition/testing/shipped-screens";
import { loadBitapMatcher, MAX_PATTERN_LENGTH } from "./bitap-matcher";
import {
  type KeyMatcher,
  namesTitle,
  resultTitle,
  searchScreens,
  searchTracks,
} from "./search-screens";

const shipped = buildAppConfig().pages;

/**
 * The items map can stay empty, since the search reads only a page's screen.
 */
const page = (screen: ScreenConfig): PageEntry => ({ items: new Map(), screen });
const tagged = (route: string, tags: string[]): ScreenConfig => ({
  ...privacyScreen,
  route,
  title: route,
  tags,
});

/**
 * Gives the routes of the screens found, in result order.
 */
const titlesOf = async (query: string, pages: readonly PageEntry[] = shipped) =>
  (await searchScreens(query, pages, loadBitapMatcher)).map((result) => result.screen.route);

describe("searchScreens", () => {
  it("answers an empty query at once, without loading or consulting the matcher", async () => {
    const loadMatcher = vi.fn(loadBitapMatcher);
    expect(await searchScreens("", shipped, loadMatcher)).toEqual([]);
    // Two early returns come before the load: one for an empty query, one for an index without
    // keys.
    expect(loadMatcher).not.toHaveBeenCalled();
  });

  it.each(playerScreen.tracks.items.map((track) => track.metadata.title))(
    "finds the player once for the track title %s",
    async (title) => {
      expect(await titlesOf(title)).toEqual([playerScreen.route]);
    },
  );

  // The last three stand deep in the player's key, past where a match near its start would score.
  it.each([
    "audio",
    "PLAYER",
    "tarvel sound",
    "audio player",
    "sound 12",
    "Sound 3",
    "Brackenlume",
  ])("finds the player by its keywords: %s", async (query) => {
    expect(await titlesOf(query)).toEqual([playerScreen.route]);
  });

  it.each(["zzqxv", "qwfpgjluy xkcd", "Privacy Policy", "About"])(
    "finds nothing for %s (untagged screens are never found)",
    async (query) => {
      expect(await titlesOf(query)).toEqual([]);
    },
  );

  it("lists two screens with identical tags both, in page order", async () => {
    // Both screens produce the key "owl call", so the matcher sees one key and its single hit
    // yields both.
    const pages = [tagged("/b", ["owl", "call"]), tagged("/a", ["owl", "call"])].map(page);
    expect(await titlesOf("owl call", pages)).toEqual(["/b", "/a"]);
  });

  it("lists a screen that occurs on two pages once", async () => {
    // The index entry holds this same object twice; the set of found screens compares by identity
    // and keeps one.
    const screen = tagged("/twice", ["dawn", "chorus"]);
    expect(await titlesOf("dawn", [page(screen), page(screen)])).toEqual(["/twice"]);
  });

  it("follows the matcher's order and skips screens met again", async () => {
    const pages = [tagged("/a", ["one"]), tagged("/b", ["two"]), tagged("/c", ["one"])].map(page);
    // The keys are "one" and "two", as /a and /c share the first. Position 1 gives /b, position 0
    // gives /a and /c, and the repeated 1 adds nothing.
    const matcher: KeyMatcher = () => [1, 0, 1];
    const results = await searchScreens("x", pages, async () => matcher);
    expect(results.map((result) => result.screen.route)).toEqual(["/b", "/a", "/c"]);
  });

  it("answers an empty list when no screen has tags", async () => {
    const loadMatcher = vi.fn(loadBitapMatcher);
    expect(await searchScreens("audio", [page(aboutScreen)], loadMatcher)).toEqual([]);
    expect(loadMatcher).not.toHaveBeenCalled();
  });

  it("searches a pattern longer than the matcher's limit word by word", async () => {
    // 40 characters against a limit of 32, so the word search answers. There a single word
    // contained in the key is enough.
    const query = "a recording of Brackenlume birds at dawn";
    expect(query.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
    expect(await titlesOf(query)).toEqual([playerScreen.route]);
    // Words match as plain substrings, so a shipped tag that merely contains "in" or "is" would
    // make this query find its screen.
    expect(await titlesOf("nothing of this is in any keyword list")).toEqual([]);
  });
});

describe("resultTitle", () => {
  // The limit is inclusive: 70 characters stay whole, while 71 are cut to the first 69 plus the
  // dots.
  it.each([
    ["Tarvel Sounds", "Tarvel Sounds"],
    ["x".repeat(70), "x".repeat(70)],
    ["y".repeat(71), `${"y".repeat(69)}...`],
    [`${"z".repeat(69)}AB`, `${"z".repeat(69)}...`],
  ])("shows %s as %s", (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe("searchTracks", () => {
  // Only the last word may be a beginning: "sound 1" names "Tarvel Sound 12", but "sounds" is not
  // a beginning of "sound". Word order, case and repeated blanks do not matter, and a query
  // without words names nothing.
  it.each([
    ["sound 12", "Tarvel Sound 12", true],
    ["TARVEL  sound 12", "Tarvel Sound 12", true],
    ["sound 1", "Tarvel Sound 12", true],
    ["sound 12", "Tarvel Sound 1", false],
    ["sound 2 tarvel", "Tarvel Sound 2", true],
    ["tarvel sounds", "Tarvel Sound 2", false],
    ["sound", "Tarvel Sound 2", true],
    ["brackenlume", "Tarvel Sound 2", false],
    ["", "Tarvel Sound 2", false],
    ["   ", "Tarvel Sound 2", false],
  ])("%j names %j: %s", (query, title, named) => {
    expect(namesTitle(query, title)).toBe(named);
  });

  it("lists the named tracks of the player screens, by their place in the list", () => {
    // The last word "1" begins 1 and 10 to 14, whose zero-based places are 0 and 9 to 13. A
    // fifteenth shipped track of the same naming would join this list.
    const found = searchTracks("sound 1", shipped).map((r) => [r.screen.route, r.track]);
    expect(found).toEqual(
      [0, 9, 10, 11, 12, 13].map((index) => [
        playerScreen.route,
        { index, title: `Tarvel Sound ${index + 1}` },
      ]),
    );
    expect(searchTracks("privacy", shipped)).toEqual([]);
  });
});
