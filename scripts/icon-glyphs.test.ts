/*
 * Checks both ways in which icons reach the app's glyph table: code points found as literals in
 * source files, and icon references found in the app's definition. The tests build the module text
 * with the real icon packages and parse its arguments back, so node_modules must be installed.
 * Paths such as "src" are relative, so the run has to start at the repository root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { iconGlyphsModule, iconRefs, materialCodePoints } from "./icon-glyphs";

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

/** What a generated module hands to the glyph table. */
function added(module: string) {
  // Both arguments are JSON on a single line, so wrapping them in brackets parses them as one
  // array. Without a call the result is an empty array.
  const call = /addGlyphs\((.*)\);$/m.exec(module)?.[1] ?? "";
  return JSON.parse(`[${call}]`) as [
    Record<string, unknown>,
    Record<string, Record<string, unknown>>,
  ];
}

describe("icon glyphs", () => {
  it("takes the private-use code points out of a source, not colours or other numbers", () => {
    const source =
      "const A = 0xe5c4; const B = 0xE88F; const C = 0xFF289431; const D = 0x41; 0xf900";
    // The eight-digit colour, 0x41 and 0xf900 (just past 0xf8ff) drop out, and the repeated 0xe5c4
    // counts once.
    expect(materialCodePoints([source, "0xe5c4"])).toEqual([0xe5c4, 0xe88f]);
  });

  it("is imported by every file that names a glyph, and has an outline for each of them", () => {
    const named = appSources("src")
      .map((file) => ({ file, source: readFileSync(file, "utf8") }))
      .filter(({ source }) => materialCodePoints([source]).length > 0);
    expect(named.length).toBeGreaterThan(5);
    for (const { file, source } of named) {
      expect(source, file).toContain('import "virtual:icon-glyphs";');
      const points = materialCodePoints([source]);
      const [material] = added(iconGlyphsModule(points, []));
      // A glyph without an outline is left out of the module, so its key would be missing here.
      // Integer keys list in ascending order, as the sorted points do.
      expect(Object.keys(material).map(Number), file).toEqual(points);
    }
  });

  it("has an outline for every icon of the shipped definition, in its style", () => {
    const refs = iconRefs(JSON.parse(readFileSync("apps/tarvel/app.json", "utf8")));
    expect(refs.length).toBeGreaterThan(0);
    const [, awesome] = added(iconGlyphsModule([], refs));
    for (const ref of refs) {
      const style = ref.fontFamily === "FontAwesome5_Solid" ? "solid" : "regular";
      expect(awesome[style]?.[ref.codePoint], `${style} ${ref.codePoint}`).toBeDefined();
    }
  });
});
