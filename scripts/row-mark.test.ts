/*
 * Generates the animated PNG with rowMarkPng, compares it byte for byte with the committed file,
 * and takes it apart to check its animation. The chunks helper splits the picture into typed
 * bodies, which the tests read at the fixed offsets of the APNG layout.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { ROW_MARK_PATH, rowMarkPng } from "./assets/row-mark.mjs";

/** The chunks of a PNG: type and body. */
function chunks(png: Buffer): { type: string; body: Buffer }[] {
  const found = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    found.push({
      type: png.toString("latin1", at + 4, at + 8),
      body: png.subarray(at + 8, at + 8 + length),
    });
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so even an empty
    // one moves on by 12.
    at += 12 + length;
  }
  return found;
}

describe("the playing row's animated mark", () => {
  const png = rowMarkPng();

  it("is the committed picture, made by its generator", () => {
    expect(readFileSync(join(import.meta.dirname, "..", ROW_MARK_PATH)).equals(png)).toBe(true);
  });

  it("loops four frames of 20 x 16 RGBA, a quarter of a second each, numbered in order", () => {
    const all = chunks(png);
    const animation = all.find((chunk) => chunk.type === "acTL")?.body;
    // acTL holds the frame count, then the number of plays, where 0 means endless.
    expect([animation?.readUInt32BE(0), animation?.readUInt32BE(4)]).toEqual([4, 0]);
    const controls = all.filter((chunk) => chunk.type === "fcTL").map((chunk) => chunk.body);
    expect(controls.map((body) => [body.readUInt32BE(4), body.readUInt32BE(8)])).toEqual(
      Array(4).fill([20, 16]),
    );
    // The delay is a fraction of a second: numerator at 20, denominator at 22.
    expect(controls.every((body) => body.readUInt16BE(20) / body.readUInt16BE(22) === 0.25)).toBe(
      true,
    );
    // The sequence numbers of fcTL and fdAT chunks run 0, 1, 2, ... without a gap.
    const numbers = all
      .filter((chunk) => chunk.type === "fcTL" || chunk.type === "fdAT")
      .map((chunk) => chunk.body.readUInt32BE(0));
    expect(numbers).toEqual([...numbers.keys()]);
    // Every frame's pixels inflate to 16 rows of a filter byte and 20 RGBA pixels.
    const frames = [
      all.find((chunk) => chunk.type === "IDAT")?.body,
      ...all.filter((chunk) => chunk.type === "fdAT").map((chunk) => chunk.body.subarray(4)),
    ];
    // A row is 1 + 20 x 4 = 81 bytes, so a frame inflates to 16 x 81 = 1296.
    expect(frames.map((data) => data && inflateSync(data).length)).toEqual(Array(4).fill(16 * 81));
  });
});
