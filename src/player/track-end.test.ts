/*
 * Checks `trackEnded` on pairs of successive reports, around its window of 1000.
 */
import { describe, expect, it } from "vitest";
import { type EngineAt, trackEnded } from "./track-end";

const at = (index: number, position: number, duration = 8000): EngineAt => ({
  index,
  position,
  duration,
});

describe("the end of a track", () => {
  // Of a length of 8000, position 7800 leaves 200, inside the window; 3000 leaves 5000, outside
  // it. The tick from 7500 is inside too, but neither changes item nor falls back.
  it.each([
    ["the next item from its last moments", at(2, 7800), at(3, 0), true],
    ["the same item again from its last moments (repeat one)", at(2, 7900), at(2, 100), true],
    ["a skip from the middle", at(2, 3000), at(3, 0), false],
    ["a seek back from the middle", at(2, 5000), at(2, 0), false],
    ["a tick near the end, same item", at(2, 7500), at(2, 7700), false],
    ["an unknown length", at(2, 7800, 0), at(3, 0), false],
  ])("%s: %s", (_, before, now, ended) => {
    expect(trackEnded(before, now)).toBe(ended);
  });
});
