/*
 * Runs SearchController through whole sessions of opening, typing, pausing, choosing and closing.
 * A fake clock stands in for the typing pause, so a query runs only when a test advances it by
 * QUERY_PAUSE_MS. The callbacks that open screens and tracks only record their calls, and the
 * state stream is reduced to the sequence of panels a user would see.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { playerScreen } from "../definition/testing/shipped-screens";
import { FakeClock } from "../platform/clock/fake";
import { memoryLogger } from "../platform/logger/fake";
import { loadBitapMatcher } from "./bitap-matcher";
import type { KeyMatcher } from "./search-screens";
import { QUERY_PAUSE_MS, SearchController } from "./search-state";
import { panelOf } from "./search-view-state";

function setup(loadMatcher: () => Promise<KeyMatcher> = loadBitapMatcher) {
  const clock = new FakeClock();
  const opened: ScreenConfig[] = [];
  const tracks: string[] = [];
  const load = vi.fn(loadMatcher);
  const search = new SearchController({
    pages: () => buildAppConfig().pages,
    loadMatcher: load,
    openScreen: async (screen) => {
      opened.push(screen);
    },
    openTrack: async (screen, index) => {
      // The index is the zero-based place in the list, so "Tarvel Sound 12" is recorded as "Tarvel
      // Sounds 11".
      tracks.push(`${screen.title} ${index}`);
    },
    clock,
    logger: memoryLogger(),
  });
  const panels: string[] = [];
  search.state$.subscribe((state) => {
    const panel = panelOf(state);
    // Successive states with the same panel are noted once, so the expected lists hold
    // transitions, not every state.
    if (panels.at(-1) !== panel) panels.push(panel);
  });
  return { clock, search, opened, tracks, load, panels };
}

describe("SearchController", () => {
  // The matcher's code loads once; later loads answer from memory, as in the app.
  beforeAll(async () => {
    // A real import does not follow the fake clock; loading it beforehand leaves only promise
    // callbacks to wait for when the clock is advanced.
    await loadBitapMatcher();
  });

  it("loads the matcher when opened and runs a query once the typing pauses", async () => {
    const { clock, search, load, panels } = setup();
    search.open();
    expect(load).toHaveBeenCalledTimes(1);
    search.setQuery("Tarvel");
    search.setQuery("Tarvel Sound 5");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    expect(search.state.results).toEqual([
      { screen: playerScreen },
      { screen: playerScreen, track: { index: 4, title: "Tarvel Sound 5" } },
    ]);
    // One load from opening and one from the query that ran. "Tarvel" was replaced before its
    // pause ended; had it run too, there would be a third.
    expect(load).toHaveBeenCalledTimes(2);
    expect(panels).toEqual(["hidden", "progress", "list"]);
  });

  it("keeps earlier results while the next query runs, then shows no matches", async () => {
    const { clock, search, panels } = setup();
    search.open();
    search.setQuery("audio");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    search.setQuery("zzqxv");
    // Loading is set by the keystroke itself, before the pause is over, and the old results stay,
    // so the panel remains "list" until the new answer comes.
    expect(search.state).toMatchObject({ loading: true, results: [{ screen: playerScreen }] });
    await clock.advanceAsync(QUERY_PAUSE_MS);
    expect(panels).toEqual(["hidden", "progress", "list", "empty"]);
  });

  it("shows the error state when the search fails, and the next query starts afresh", async () => {
    let fail = true;
    const { clock, search, panels } = setup(async () => {
      // The flag is read at each call, so the load made on opening and the first query's both
      // fail, and the later query's succeeds.
      if (fail) throw new Error("matcher missing");
      return loadBitapMatcher();
    });
    search.open();
    search.setQuery("audio");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    expect(search.state).toMatchObject({ error: true, results: [], loading: false });
    fail = false;
    search.setQuery("audio p");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    // The second "progress" shows that typing clears the error before the new query has an answer.
    expect(panels).toEqual(["hidden", "progress", "error", "progress", "list"]);
  });

  it("drops the answer of a query that was replaced while it ran", async () => {
    let release: (() => void) | undefined;
    const { clock, search } = setup(async () => {
      const matcher = await loadBitapMatcher();
      await new Promise<void>((resolve) => {
        // Each load overwrites this, so after the pause it holds the release of the query's own
        // load, not of the one made on opening.
        release = resolve;
      });
      return matcher;
    });
    search.open();
    search.setQuery("audio");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    // The query must be replaced before the release; otherwise its answer would still be current
    // and rightly shown.
    search.setQuery("");
    release?.();
    // Moves no time, but lets the released load and whatever waits on it finish.
    await clock.advanceAsync(0);
    expect(search.state).toMatchObject({ query: "", results: [], loading: false });
  });

  it("discards the results when closed and ignores typing while closed", async () => {
    const { clock, search } = setup();
    search.open();
    search.setQuery("audio");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    search.dismiss();
    search.setQuery("audio");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    expect(search.state).toEqual({
      open: false,
      query: "",
      results: [],
      loading: false,
      error: false,
    });
    // Typing while closed must not even schedule a query, and closing leaves no timer behind.
    expect(clock.pending).toBe(0);
  });

  it("closes and opens the screen of a chosen result", async () => {
    const { clock, search, opened } = setup();
    search.open();
    search.setQuery("Tarvel Sound 5");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    const [result] = search.state.results;
    if (!result) throw new Error("no result");
    await search.choose(result);
    expect(opened).toEqual([playerScreen]);
    expect(search.state.open).toBe(false);
  });

  it("lists a named track after the screens; choosing it, or Enter, opens the player on it", async () => {
    const { clock, search, opened, tracks } = setup();
    search.open();
    search.setQuery("sound 12");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    expect(search.state.results.map((r) => r.track?.title ?? r.screen.title)).toEqual([
      "Tarvel Sounds",
      "Tarvel Sound 12",
    ]);
    // Screens come before tracks, so the track is the second result.
    const track = search.state.results[1];
    if (!track) throw new Error("no track result");
    await search.choose(track);
    // A track result goes to openTrack alone; openScreen is not called as well.
    expect([opened, tracks]).toEqual([[], ["Tarvel Sounds 11"]]);

    search.open();
    search.setQuery("Tarvel Sound 12");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    await search.chooseFirst();
    // Even with a full track title typed, the first result is the player screen itself, so Enter
    // goes through openScreen.
    expect(opened).toEqual([playerScreen]);
    expect(search.state.open).toBe(false);
    // Nothing to open: Enter does nothing.
    search.open();
    search.setQuery("zzqxv");
    await clock.advanceAsync(QUERY_PAUSE_MS);
    await search.chooseFirst();
    // The count stays at 1 from the earlier Enter, and the search stays open because nothing was
    // chosen.
    expect([opened.length, search.state.open]).toEqual([1, true]);
  });
});
