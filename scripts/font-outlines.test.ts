/*
 * Tests the way from font file to SVG path in three stages: contours to absolute commands,
 * absolute to relative commands, and whole glyphs from a real font. The first two use small
 * hand-made shapes whose expected paths can be worked out on paper. The last reads the installed
 * icon font, so it checks position and size rather than exact path data.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { contourPath, type Point, relativePath, woffOutlines } from "./font-outlines";

const on = (x: number, y: number): Point => ({ x, y, onCurve: true });
const off = (x: number, y: number): Point => ({ x, y, onCurve: false });
/**
 * Leaves y unflipped, so expected paths keep the input's numbers.
 */
const same = (y: number) => y;

describe("contourPath", () => {
  // In the ring, no point is on the curve, so drawing starts halfway between (0, 0) and (10, 0),
  // at 5 0.
  it.each([
    ["corners only", [on(0, 0), on(10, 0), on(10, 10)], "M0 0L10 0L10 10L0 0Z"],
    ["one control point", [on(0, 0), off(5, 10), on(10, 0)], "M0 0Q5 10 10 0L0 0Z"],
    [
      "two control points in a row meet halfway",
      [on(0, 0), off(0, 10), off(10, 10), on(10, 0)],
      "M0 0Q0 10 5 10Q10 10 10 0L0 0Z",
    ],
    ["starting on a control point", [off(5, 10), on(10, 0), on(0, 0)], "M10 0L0 0Q5 10 10 0Z"],
    [
      "control points only (a ring)",
      [off(0, 0), off(10, 0), off(10, 10), off(0, 10)],
      "M5 0Q10 0 10 5Q10 10 5 10Q0 10 0 5Q0 0 5 0Z",
    ],
  ])("%s", (_, contour, path) => {
    expect(contourPath(contour, same)).toBe(path);
  });
});

describe("relativePath", () => {
  // The second curve starts at (10, 0), so its control point (15, -10) becomes 5-10, the minus
  // sign doubling as separator.
  it.each([
    ["lines along the axes", "M10 10L20 10L20 30L10 10Z", "m10 10h10v20l-10-20z"],
    [
      "a second contour moves from the first one's start",
      "M10 10L20 20ZM15 15L5 5Z",
      "m10 10 10 10zm5 5-10-10z",
    ],
    [
      "curves, and a repeated command without its letter",
      "M0 0Q5 10 10 0Q15 -10 20 0Z",
      "m0 0q5 10 10 0 5-10 10 0z",
    ],
  ])("%s", (_, absolute, relative) => {
    expect(relativePath(absolute)).toBe(relative);
  });
});

describe("woffOutlines", () => {
  const font = readFileSync("node_modules/material-icons/iconfont/material-icons.woff");
  const glyph = woffOutlines(font);

  it("draws a glyph in its em box, y pointing down", () => {
    // arrow_back starts at the end of its shaft: on the right, halfway down.
    const arrow = glyph(0xe5c4);
    expect(arrow).toMatchObject({ width: 512, height: 512 });
    // The first move starts from 0 0, so its relative numbers are also absolute; the blank is
    // optional before a minus.
    const [x, y] = (arrow?.d.match(/^m(-?[\d.]+)[ ]?(-?[\d.]+)/) ?? []).slice(1).map(Number);
    expect(x).toBeGreaterThan(256);
    expect(y).toBeGreaterThan(200);
    expect(y).toBeLessThan(312);
  });

  it("answers nothing for a code point the font lacks", () => {
    // Code point 0x41 is the letter A; glyph index 0 means not found.
    expect(glyph(0x41)).toBeUndefined();
  });

  it("refuses what is not a WOFF 1.0 font", () => {
    expect(() => woffOutlines(Buffer.from("wOF2xxxx"))).toThrow("not a WOFF 1.0 font");
  });
});
