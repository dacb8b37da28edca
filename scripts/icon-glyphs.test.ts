import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { awesomeGlyphs, materialGlyphs } from "virtual:icon-glyphs";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../src/definition";
import { iconRefs, materialCodePoints } from "./icon-glyphs";

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes(".test.") ? [path] : [];
  });
}

describe("icon glyphs", () => {
  it("takes the private-use code points out of the sources, not colours or other numbers", () => {
    const source =
      "const A = 0xe5c4; const B = 0xE88F; const C = 0xFF289431; const D = 0x41; 0xf900";
    expect(materialCodePoints([source, "0xe5c4"])).toEqual([0xe5c4, 0xe88f]);
  });

  it("has an outline for every Material glyph the app's code names", () => {
    const sources = appSources("src").map((file) => readFileSync(file, "utf8"));
    const named = materialCodePoints(sources);
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((point) => !materialGlyphs[point]).map((p) => p.toString(16))).toEqual([]);
  });

  it("has an outline for every icon of the definition, in its style", () => {
    const refs = iconRefs(buildAppConfig());
    expect(refs.length).toBeGreaterThan(0);
    for (const ref of refs) {
      const glyphs =
        ref.fontFamily === "FontAwesome5_Solid" ? awesomeGlyphs.solid : awesomeGlyphs.regular;
      expect(glyphs[ref.codePoint]?.[2], `${ref.fontFamily} ${ref.codePoint}`).toMatch(/^M/);
    }
  });
});
