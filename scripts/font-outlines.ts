// Reads glyph outlines out of a WOFF (1.0) font and writes them as SVG path data, so that the
// app can draw the few icons it shows without shipping the whole icon font.
import { inflateSync } from "node:zlib";

/** One glyph as SVG path data in a box of `width` x `height` units, y pointing down. */
export interface GlyphPath {
  readonly width: number;
  readonly height: number;
  readonly d: string;
}

type Tables = Map<string, Buffer>;

function woffTables(woff: Buffer): Tables {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF 1.0 font");
  const tables: Tables = new Map();
  const count = woff.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const entry = 44 + i * 20;
    const tag = woff.toString("latin1", entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const stored = woff.readUInt32BE(entry + 8);
    const size = woff.readUInt32BE(entry + 12);
    const bytes = woff.subarray(offset, offset + stored);
    tables.set(tag, stored < size ? inflateSync(bytes) : bytes);
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Code point to glyph index, from the Unicode subtable (format 4 or 12). */
function cmapLookup(cmap: Buffer): (codePoint: number) => number {
  const count = cmap.readUInt16BE(2);
  const subtables = Array.from({ length: count }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + i * 8),
    encoding: cmap.readUInt16BE(6 + i * 8),
    offset: cmap.readUInt32BE(8 + i * 8),
  }));
  const pick = (format: number) =>
    subtables.find(
      (sub) =>
        (sub.platform === 3 || sub.platform === 0) && cmap.readUInt16BE(sub.offset) === format,
    );
  const long = pick(12);
  if (long) {
    const groups = cmap.readUInt32BE(long.offset + 12);
    return (codePoint) => {
      for (let i = 0; i < groups; i++) {
        const at = long.offset + 16 + i * 12;
        const start = cmap.readUInt32BE(at);
        if (codePoint >= start && codePoint <= cmap.readUInt32BE(at + 4)) {
          return cmap.readUInt32BE(at + 8) + codePoint - start;
        }
      }
      return 0;
    };
  }
  const short = pick(4);
  if (!short) throw new Error("the font has no Unicode cmap of format 4 or 12");
  const base = short.offset;
  const segments = cmap.readUInt16BE(base + 6) / 2;
  const ends = base + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (codePoint) => {
    for (let i = 0; i < segments; i++) {
      if (codePoint > cmap.readUInt16BE(ends + i * 2)) continue;
      const start = cmap.readUInt16BE(starts + i * 2);
      if (codePoint < start) return 0;
      const delta = cmap.readInt16BE(deltas + i * 2);
      const range = cmap.readUInt16BE(ranges + i * 2);
      if (range === 0) return (codePoint + delta) & 0xffff;
      const glyph = cmap.readUInt16BE(ranges + i * 2 + range + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

export interface Point {
  readonly x: number;
  readonly y: number;
  readonly onCurve: boolean;
}

const ON_CURVE = 1;
const X_SHORT = 2;
const Y_SHORT = 4;
const REPEAT = 8;
const X_SAME = 16;
const Y_SAME = 32;

function simpleGlyph(glyf: Buffer, at: number, contourCount: number): Point[][] {
  const endPoints = Array.from({ length: contourCount }, (_, i) =>
    glyf.readUInt16BE(at + 10 + i * 2),
  );
  const pointCount = (endPoints.at(-1) ?? -1) + 1;
  let cursor = at + 10 + contourCount * 2;
  cursor += 2 + glyf.readUInt16BE(cursor);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = glyf.readUInt8(cursor++);
    flags.push(flag);
    if (flag & REPEAT) {
      for (let repeat = glyf.readUInt8(cursor++); repeat > 0; repeat--) flags.push(flag);
    }
  }
  const coordinates = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const step = glyf.readUInt8(cursor++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += glyf.readInt16BE(cursor);
        cursor += 2;
      }
      return value;
    });
  };
  const xs = coordinates(X_SHORT, X_SAME);
  const ys = coordinates(Y_SHORT, Y_SAME);
  const points = flags.map((flag, i) => ({
    x: xs[i] ?? 0,
    y: ys[i] ?? 0,
    onCurve: (flag & ON_CURVE) !== 0,
  }));
  return endPoints.map((end, i) =>
    points.slice(i === 0 ? 0 : (endPoints[i - 1] ?? -1) + 1, end + 1),
  );
}

const WORD_ARGS = 1;
const XY_VALUES = 2;
const HAS_SCALE = 8;
const MORE = 32;
const XY_SCALE = 64;
const TWO_BY_TWO = 128;

function glyphContours(glyf: Buffer, loca: (glyph: number) => [number, number], glyph: number) {
  const [start, end] = loca(glyph);
  if (end <= start) return [];
  const contourCount = glyf.readInt16BE(start);
  if (contourCount >= 0) return simpleGlyph(glyf, start, contourCount);
  // A composite: its parts, each moved (and perhaps scaled) into place.
  const contours: Point[][] = [];
  let cursor = start + 10;
  let flags: number;
  do {
    flags = glyf.readUInt16BE(cursor);
    const part = glyf.readUInt16BE(cursor + 2);
    cursor += 4;
    const [dx, dy] =
      flags & WORD_ARGS
        ? [glyf.readInt16BE(cursor), glyf.readInt16BE(cursor + 2)]
        : [glyf.readInt8(cursor), glyf.readInt8(cursor + 1)];
    cursor += flags & WORD_ARGS ? 4 : 2;
    if (!(flags & XY_VALUES)) throw new Error("composite glyphs anchored by points are not read");
    let [a, b, c, d] = [1, 0, 0, 1];
    const f2dot14 = () => {
      const value = glyf.readInt16BE(cursor) / 16384;
      cursor += 2;
      return value;
    };
    if (flags & HAS_SCALE) a = d = f2dot14();
    else if (flags & XY_SCALE) [a, d] = [f2dot14(), f2dot14()];
    else if (flags & TWO_BY_TWO) [a, b, c, d] = [f2dot14(), f2dot14(), f2dot14(), f2dot14()];
    for (const contour of glyphContours(glyf, loca, part)) {
      contours.push(
        contour.map((p) => ({
          x: a * p.x + c * p.y + dx,
          y: b * p.x + d * p.y + dy,
          onCurve: p.onCurve,
        })),
      );
    }
  } while (flags & MORE);
  return contours;
}

const round = (value: number) => String(Math.round(value * 100) / 100);

/**
 * One closed contour of quadratic curves as SVG path commands; two off-curve points in a row have
 * an on-curve point halfway between them, as TrueType has it. `y` maps font units to the path's.
 */
export function contourPath(contour: readonly Point[], y: (fontY: number) => number): string {
  const [first, second] = contour;
  if (!first) return "";
  const mid = (p: Point, q: Point): Point => ({
    x: (p.x + q.x) / 2,
    y: (p.y + q.y) / 2,
    onCurve: true,
  });
  const firstOn = contour.findIndex((p) => p.onCurve);
  // A contour of off-curve points alone starts between its first two.
  const start = (firstOn >= 0 && contour[firstOn]) || mid(first, second ?? first);
  const rest =
    firstOn >= 0
      ? [...contour.slice(firstOn + 1), ...contour.slice(0, firstOn)]
      : [...contour.slice(1), first];
  const at = (p: Point) => `${round(p.x)} ${round(y(p.y))}`;
  let path = `M${at(start)}`;
  let control: Point | undefined;
  for (const point of [...rest, start]) {
    if (point.onCurve) {
      path += control ? `Q${at(control)} ${at(point)}` : `L${at(point)}`;
      control = undefined;
    } else {
      if (control) path += `Q${at(control)} ${at(mid(control, point))}`;
      control = point;
    }
  }
  return `${path}Z`;
}

/**
 * The same path with relative commands, horizontal and vertical lines as such, and no command
 * letter or blank that SVG can do without: about a third fewer bytes for the app to ship.
 */
export function relativePath(d: string): string {
  let out = "";
  let last = "";
  let [x, y, startX, startY] = [0, 0, 0, 0];
  const put = (command: string, numbers: readonly number[]) => {
    const text = numbers
      .map(round)
      .reduce((all, n) => all + (n.startsWith("-") || all === "" ? n : ` ${n}`), "");
    out +=
      command === last && command !== "m"
        ? text.startsWith("-")
          ? text
          : ` ${text}`
        : command + text;
    last = command;
  };
  for (const [, command, args = ""] of d.matchAll(/([MLQZ])([^MLQZ]*)/g)) {
    const [a = 0, b = 0, c = 0, e = 0] = (args.match(/-?[\d.]+/g) ?? []).map(Number);
    if (command === "Z") {
      out += "z";
      last = "z";
      [x, y] = [startX, startY];
    } else if (command === "M") {
      put("m", [a - x, b - y]);
      [x, y, startX, startY] = [a, b, a, b];
      // After a move, SVG reads further pairs as lines.
      last = "l";
    } else if (command === "L") {
      if (b === y) put("h", [a - x]);
      else if (a === x) put("v", [b - y]);
      else put("l", [a - x, b - y]);
      [x, y] = [a, b];
    } else {
      put("q", [a - x, b - y, c - x, e - y]);
      [x, y] = [c, e];
    }
  }
  return out;
}

/** A TrueType font (WOFF 1.0) whose glyphs can be taken out by code point. */
export function woffOutlines(woff: Buffer): (codePoint: number) => GlyphPath | undefined {
  const tables = woffTables(woff);
  const head = table(tables, "head");
  const hhea = table(tables, "hhea");
  const hmtx = table(tables, "hmtx");
  const locaTable = table(tables, "loca");
  const glyf = table(tables, "glyf");
  const unitsPerEm = head.readUInt16BE(18);
  const longLoca = head.readInt16BE(50) === 1;
  const ascent = hhea.readInt16BE(4);
  const descent = hhea.readInt16BE(6);
  const metrics = hhea.readUInt16BE(34);
  const glyphOf = cmapLookup(table(tables, "cmap"));
  const loca = (glyph: number): [number, number] =>
    longLoca
      ? [locaTable.readUInt32BE(glyph * 4), locaTable.readUInt32BE(glyph * 4 + 4)]
      : [locaTable.readUInt16BE(glyph * 2) * 2, locaTable.readUInt16BE(glyph * 2 + 2) * 2];
  // Drawn as text with a line height of 1, the em box is the line and the baseline sits half the
  // leading below the ascent.
  const baseline = ascent + (unitsPerEm - (ascent - descent)) / 2;
  return (codePoint) => {
    const glyph = glyphOf(codePoint);
    if (glyph === 0) return undefined;
    const width = hmtx.readUInt16BE(Math.min(glyph, metrics - 1) * 4);
    const d = relativePath(
      glyphContours(glyf, loca, glyph)
        .map((contour) => contourPath(contour, (fontY) => baseline - fontY))
        .join(""),
    );
    return { width, height: unitsPerEm, d };
  };
}
