/*
 * Checks the width reader against the committed pictures, and the preview maker against a tiny PNG
 * built in memory. Paths are relative, so the tests expect to run from the project's root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error: the asset scripts are plain JavaScript modules without declarations.
import { decodePng, encodeIndexedPng } from "./assets/png.mjs";
import { previewDataUrl } from "./picture-preview";
import { webpWidth } from "./webp-pictures";

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe("shipped WebPs", () => {
  const webps = files("apps/tarvel").filter((file) => file.endsWith(".webp"));

  it("are as wide as their names say, and the unnamed one as wide as its PNG", () => {
    // Without a file named by width, the loop would never compare a width taken from a name.
    expect(webps.some((file) => /-\d+w\.webp$/.test(file))).toBe(true);
    for (const file of webps) {
      const named = /-(\d+)w\.webp$/.exec(file)?.[1];
      // `x-400w.webp` and `x.webp` both lead to `x.png`, which must exist or the read throws.
      const png = readFileSync(file.replace(/(-\d+w)?\.webp$/, ".png"));
      // Offset 16 is the width in the PNG's first chunk, IHDR.
      const expected = named ? Number(named) : png.readUInt32BE(16);
      expect(webpWidth(readFileSync(file)), file).toBe(expected);
    }
  });

  it("refuses what is not a WebP", () => {
    expect(() => webpWidth(readFileSync("apps/tarvel/favicon.svg"))).toThrow("not a WebP");
  });
});

describe("previewDataUrl", () => {
  it("averages the picture down, keeping where its colours are", () => {
    // 4 x 2: the left half red, the right half blue.
    const indices = Buffer.from([0, 0, 1, 1, 0, 0, 1, 1]);
    const png = encodeIndexedPng({
      width: 4,
      height: 2,
      indices,
      palette: [
        [255, 0, 0, 255],
        [0, 0, 255, 255],
      ],
    });
    // Halving the width makes each output pixel cover a 2 x 2 block of one colour, so the result
    // is 2 x 1: pure red, then pure blue.
    const url = previewDataUrl(png, 2);
    expect(url).toMatch(/^data:image\/png;base64,/);
    const preview = decodePng(Buffer.from(url.split(",")[1] ?? "", "base64"));
    expect([preview.width, preview.height]).toEqual([2, 1]);
    expect([...preview.rgba]).toEqual([255, 0, 0, 255, 0, 0, 255, 255]);
  });
});
