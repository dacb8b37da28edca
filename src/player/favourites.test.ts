/*
 * Checks how favourites are kept in a preferences store that may be slow, refuse, hold junk or be
 * changed by another window. Each case fills a fake store, restores from it, toggles, and compares
 * the stored list with the ids shown. The two can differ for a while: a toggle shows at once, but
 * is written only when the stored list could be read. Where reading or writing goes through
 * promises, a case flushes them before comparing.
 */
import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/clock/fake";
import { memoryLogger } from "../platform/logger/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { FAVOURITES_KEY, Favourites } from "./favourites";

const A = "asset:///a.mp3";
const B = "asset:///b.mp3";
const C = "asset:///c.mp3";
const KNOWN = [A, B, C];

/**
 * Taking the store as an argument lets two instances share one, which is how a restart is played
 * out.
 */
function setup(preferences = new FakePreferences()) {
  const logger = memoryLogger();
  return { favourites: new Favourites(preferences, logger), preferences, logger };
}

/**
 * A string is stored as it stands, so that broken JSON can be put there; anything else is turned
 * into JSON first. The value goes straight into the map, so an instance already restored hears
 * nothing of it.
 */
function keep(ids: unknown, preferences = new FakePreferences()) {
  preferences.values.set(FAVOURITES_KEY, typeof ids === "string" ? ids : JSON.stringify(ids));
  return preferences;
}

/**
 * Gives null when nothing has been stored, since the fallback text parses to null.
 */
const stored = (preferences: FakePreferences) =>
  JSON.parse(preferences.values.get(FAVOURITES_KEY) ?? "null");

describe("favourites", () => {
  it("are kept over a restart, and a changed definition drops unknown keys silently", async () => {
    const first = setup();
    await first.favourites.restore(KNOWN);
    first.favourites.toggle(B);
    first.favourites.toggle(C);
    // The second toggle of B takes it out again, which leaves only C to be stored.
    first.favourites.toggle(B);
    await flushPromises();
    expect(stored(first.preferences)).toEqual([C]);

    const again = setup(first.preferences);
    // C is not in this definition, so it is not shown, but restoring must not write the shortened
    // list back: the next instance, which knows C again, still finds it.
    await again.favourites.restore([A, B]);
    expect(again.favourites.state.ids).toEqual(new Set());
    const restarted = setup(first.preferences);
    await restarted.favourites.restore(KNOWN);
    expect(restarted.favourites.state.ids).toEqual(new Set([C]));
    expect([...first.logger.lines, ...again.logger.lines, ...restarted.logger.lines]).toEqual([]);
  });

  it("store a toggle within the toggle's own task, so that nothing can come between", async () => {
    const { favourites, preferences } = setup(keep([A]));
    await favourites.restore(KNOWN);
    favourites.toggle(B);
    // There is no await between the toggle and this check. A write put off to a later task would
    // fail here, and could be lost if the page closed first.
    expect(stored(preferences)).toEqual([A, B]);
    favourites.toggle(A);
    expect(stored(preferences)).toEqual([B]);
  });

  it("keep a toggle made while the kept ones are read, and write after the read", async () => {
    const preferences = keep([A]);
    const { favourites } = setup(preferences);
    // Left unawaited on purpose, so the toggle lands while the read is under way. Writing at that
    // moment would store [B] and lose A.
    const restored = favourites.restore(KNOWN);
    favourites.toggle(B);
    await restored;
    await flushPromises();
    expect(favourites.state.ids).toEqual(new Set([A, B]));
    // Sorted because the order in which the read and the early toggle are merged does not matter
    // here.
    expect(stored(preferences).sort()).toEqual([A, B]);
  });

  describe("merge with what another window stored", () => {
    it("show another window's favourites as it stores them", async () => {
      const { favourites, preferences } = setup(keep([A]));
      await favourites.restore(KNOWN);
      preferences.storeElsewhere(FAVOURITES_KEY, JSON.stringify([A, C]));
      expect(favourites.state.ids).toEqual(new Set([A, C]));
      preferences.storeElsewhere(FAVOURITES_KEY, "[]");
      expect(favourites.state.ids).toEqual(new Set());
    });

    // Stored elsewhere without a word reaching this window yet: the toggle merges with it.
    it.each([
      ["an addition keeps the other's", [A], [A, B], C, [A, B, C]],
      ["a removal keeps the other's", [A, B], [A, B, C], A, [B, C]],
      ["a removal of one the other removed too", [A, B], [B], A, [B]],
      ["an addition of one the other added too", [A], [A, C], C, [A, C]],
    ])("%s", async (_name, before, elsewhere, toggled, expected) => {
      // The columns are what this window read, what the other stored since, the id toggled and the
      // result. A toggle means what this window shows: with [A, B] shown and [B] stored, toggling
      // A removes it, so [B] stays. Flipping the stored list instead would add A again.
      const { favourites, preferences } = setup(keep(before));
      await favourites.restore(KNOWN);
      keep(elsewhere, preferences);
      favourites.toggle(toggled);
      expect(stored(preferences)).toEqual(expected);
      await flushPromises();
      expect(favourites.state.ids).toEqual(new Set(expected));
    });
  });

  describe("never write over a store that could not be read", () => {
    it("a toggle after a failed read reads again, then stores the merge", async () => {
      const preferences = keep([A, B]);
      // Only the first read fails. The toggle's own read then finds A and B, so the result is all
      // three; writing [C] on the strength of the failed read would have wiped them out.
      preferences.readFailures = 1;
      const { favourites, logger } = setup(preferences);
      await favourites.restore(KNOWN);
      expect(favourites.state.ids).toEqual(new Set());
      favourites.toggle(C);
      expect(favourites.state.ids).toEqual(new Set([C]));
      await flushPromises();
      expect(stored(preferences)).toEqual([A, B, C]);
      expect(favourites.state.ids).toEqual(new Set([A, B, C]));
      expect(logger.lines).toEqual(["error: Favourites cannot be kept: storage busy"]);
    });

    // C waits unsaved in every row until reading works again. The last column keeps the stored
    // order, with waiting ids added behind: [A], then C, then B for the next toggle. Another
    // window's write replaces the stored list with [B], so A is gone there and only C is added.
    it.each([
      ["the next toggle", (f: Favourites) => f.toggle(B), [A, C, B]],
      ["reopening the player", (f: Favourites) => void f.restore(KNOWN), [A, C]],
      ["leaving the app", (_f: Favourites, p: FakePreferences) => p.leave(), [A, C]],
      [
        "another window's write",
        (_f: Favourites, p: FakePreferences) => p.storeElsewhere(FAVOURITES_KEY, `["${B}"]`),
        [B, C],
      ],
    ])(
      "toggles wait while reads fail, and are merged at %s once one succeeds",
      async (_name, recover, expected) => {
        const preferences = keep([A]);
        // Infinity never counts down, so reads go on failing until the case resets it.
        preferences.readFailures = Number.POSITIVE_INFINITY;
        const { favourites } = setup(preferences);
        await favourites.restore(KNOWN);
        favourites.toggle(C);
        await flushPromises();
        // Counts write attempts rather than looking at the value, so even a write that stored the
        // same list would show up.
        expect(preferences.writes).toBe(0);
        expect(favourites.state.ids).toEqual(new Set([C]));

        preferences.readFailures = 0;
        recover(favourites, preferences);
        await flushPromises();
        expect(stored(preferences)).toEqual(expected);
        expect(favourites.state.ids).toEqual(new Set(expected));
      },
    );
  });

  it("a refused write is tried again when the app is left", async () => {
    const { favourites, preferences } = setup(keep([A]));
    await favourites.restore(KNOWN);
    preferences.failing = true;
    favourites.toggle(B);
    await flushPromises();
    // The refused write leaves the old list whole; B must be remembered until leaving gives it
    // another chance.
    expect(stored(preferences)).toEqual([A]);
    preferences.failing = false;
    preferences.leave();
    await flushPromises();
    expect(stored(preferences)).toEqual([A, B]);
  });

  // The columns are the kept value, the ids expected after adding A and C, and the log line, if
  // any. Null stands for a store that refuses. Entries that are not strings are skipped and the
  // doubled B counts once. The junk ids are in no definition, so they are missing from the list
  // once a toggle writes it.
  it.each([
    ["a storage that refuses", null, [A, C], /^error: Favourites cannot be kept/],
    ["a kept value that is not JSON", "{", [A, C], /^error: Favourites were stored unreadable/],
    ["a kept object", { [A]: true }, [A, C], null],
    ["a kept string", JSON.stringify(B), [A, C], null],
    ["kept entries of other types", [1, null, [B], { id: B }, B, B], [B, A, C], null],
    [
      "a huge kept list",
      [...Array.from({ length: 200_000 }, (_, i) => `junk ${i}`), B],
      [B, A, C],
      null,
    ],
  ])("keep working with %s", async (_name, kept, expected, logged) => {
    const preferences = kept === null ? new FakePreferences() : keep(kept);
    preferences.failing = kept === null;
    const { favourites, logger } = setup(preferences);
    await favourites.restore(KNOWN);
    favourites.toggle(A);
    favourites.toggle(C);
    await flushPromises();
    expect(favourites.state.ids).toEqual(new Set(expected));
    // A refusing store holds nothing to compare; there, only the ids shown must be right.
    if (kept !== null) expect(stored(preferences)).toEqual(expected);
    // Two toggles meet the same trouble, yet it is logged once.
    expect(logger.lines).toHaveLength(logged ? 1 : 0);
    if (logged) expect(logger.lines[0]).toMatch(logged);
  });
});
