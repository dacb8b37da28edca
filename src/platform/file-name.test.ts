/*
 * Pins `fileNameOf` with tables of titles and expected names: first which characters are replaced,
 * dropped or trimmed, then where a long title is cut. Lengths are measured in UTF-8 bytes, not in
 * string length.
 */
import { describe, expect, it } from "vitest";
import { fileNameOf, MAX_NAME_BYTES } from "./file-name";

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe("file names made from titles", () => {
  // Unsafe characters are replaced before the ends are trimmed: "../../etc/passwd" turns into
  // ".._.._etc_passwd", then loses its leading dots.
  it.each([
    // Safe already: kept exactly.
    ["Tarvel Sound 3", "Tarvel Sound 3.mp3"],
    ["Chant d'été (2) – ♪", "Chant d'été (2) – ♪.mp3"],
    ["鳥の声", "鳥の声.mp3"],
    // Separators, reserved punctuation and controls become "_".
    ["../../etc/passwd", "_.._etc_passwd.mp3"],
    ['a\\b:c*d?e"f<g>h|i', "a_b_c_d_e_f_g_h_i.mp3"],
    ["line\nbreak\u0000", "line_break_.mp3"],
    ["C1\u0085control\u009f", "C1_control_.mp3"],
    ["para\u2028line\u2029", "para_line_.mp3"],
    ["lone \ud800 half", "lone _ half.mp3"],
    // Format characters show nothing and are dropped.
    ["evil\u202egpj.exe", "evilgpj.exe.mp3"],
    ["\u200b\u200c\u200d\u2060\ufeff", "sound.mp3"],
    ["\u2066isolated\u2069", "isolated.mp3"],
    // Hidden or altered by dots and blanks at the ends; nothing left: the fallback.
    ["  .hidden. ", "hidden.mp3"],
    ["...", "sound.mp3"],
    ["", "sound.mp3"],
  ])("names %j as %j", (title, name) => {
    expect(fileNameOf(title, ".mp3", "sound")).toBe(name);
  });

  it.each([
    ["ASCII", "x".repeat(300), `${"x".repeat(251)}.mp3`],
    ["CJK, 3 bytes each", "鳥".repeat(100), `${"鳥".repeat(83)}.mp3`],
    ["astral, a surrogate pair each", "🐦".repeat(100), `${"🐦".repeat(62)}.mp3`],
    ["a letter with its accent", `${"x".repeat(250)}e\u0301z`, `${"x".repeat(250)}.mp3`],
    ["a blank where the cut falls", `${"x".repeat(250)} y`, `${"x".repeat(250)}.mp3`],
  ])("cuts a long title (%s) to whole characters within the byte limit", (_case, title, name) => {
    // ".mp3" leaves 251 bytes for the stem: 83 × 3 = 249 for CJK, 62 × 4 = 248 for the birds. The
    // accented "e" needs 3 bytes after 250, so it goes whole; the blank fits, but is trimmed after
    // the cut.
    const made = fileNameOf(title, ".mp3", "sound");
    expect(made).toBe(name);
    expect(bytes(made)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(made.isWellFormed()).toBe(true);
  });

  it("counts a prefix of the stem and the extension in the limit", () => {
    const made = fileNameOf(`image_${"é".repeat(200)}`, ".jpg", "image_");
    // 255 − 4 − 6 leaves 245 bytes, room for 122 two-byte letters; the odd byte stays unused,
    // hence 254.
    expect(made).toBe(`image_${"é".repeat(122)}.jpg`);
    expect(bytes(made)).toBe(254);
  });
});
