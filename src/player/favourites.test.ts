import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/clock/fake";
import { memoryLogger } from "../platform/logger/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { FAVOURITES_KEY, Favourites } from "./favourites";

const KNOWN = ["asset:///a.mp3", "asset:///b.mp3", "asset:///c.mp3"];

function setup(preferences = new FakePreferences()) {
  const logger = memoryLogger();
  return { favourites: new Favourites(preferences, logger), preferences, logger };
}

describe("favourites", () => {
  it("are kept over a restart, and a changed definition drops unknown keys silently", async () => {
    const first = setup();
    await first.favourites.restore(KNOWN);
    first.favourites.toggle("asset:///b.mp3");
    first.favourites.toggle("asset:///c.mp3");
    first.favourites.toggle("asset:///b.mp3");
    await flushPromises();
    expect(JSON.parse(first.preferences.values.get(FAVOURITES_KEY) ?? "")).toEqual([
      "asset:///c.mp3",
    ]);

    const again = setup(first.preferences);
    await again.favourites.restore(["asset:///a.mp3", "asset:///b.mp3"]);
    expect(again.favourites.state.ids).toEqual(new Set());
    const restarted = setup(first.preferences);
    await restarted.favourites.restore(KNOWN);
    expect(restarted.favourites.state.ids).toEqual(new Set(["asset:///c.mp3"]));
    expect([...first.logger.lines, ...again.logger.lines, ...restarted.logger.lines]).toEqual([]);
  });

  it("keep a toggle made while the kept ones are read, and write after the read", async () => {
    const preferences = new FakePreferences();
    preferences.values.set(FAVOURITES_KEY, JSON.stringify(["asset:///a.mp3"]));
    const { favourites } = setup(preferences);
    const restored = favourites.restore(KNOWN);
    favourites.toggle("asset:///b.mp3");
    await restored;
    await flushPromises();
    expect(favourites.state.ids).toEqual(new Set(["asset:///a.mp3", "asset:///b.mp3"]));
    expect(JSON.parse(preferences.values.get(FAVOURITES_KEY) ?? "").sort()).toEqual([
      "asset:///a.mp3",
      "asset:///b.mp3",
    ]);
  });

  it.each([
    ["a storage that refuses", (p: FakePreferences) => (p.failing = true)],
    ["a kept value that is not a list", (p: FakePreferences) => p.values.set(FAVOURITES_KEY, "{")],
  ])("keep working for the run with %s, with one log line", async (_name, spoil) => {
    const preferences = new FakePreferences();
    spoil(preferences);
    const { favourites, logger } = setup(preferences);
    await favourites.restore(KNOWN);
    favourites.toggle("asset:///a.mp3");
    favourites.toggle("asset:///c.mp3");
    await flushPromises();
    expect(favourites.state.ids).toEqual(new Set(["asset:///a.mp3", "asset:///c.mp3"]));
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0]).toMatch(/^error: Favourites cannot be kept/);
  });
});
