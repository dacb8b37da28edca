// The icons the app shows, as SVG path data taken from the two icon packages at build time: the
// app draws them inline and ships neither icon font. Each source file that names glyphs imports
// `virtual:icon-glyphs` and gets a module of its own that adds just those glyphs to the app's
// table, so a glyph ships in the chunk of the code that shows it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { type GlyphPath, woffOutlines } from "./font-outlines.ts";

const ID = "virtual:icon-glyphs";
const DEFINITION_ICONS = "virtual:definition-icons";
const REGISTRY = fileURLToPath(new URL("../src/shell/glyph-table.ts", import.meta.url));
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const MATERIAL_FONT = "node_modules/material-icons/iconfont/material-icons.woff";
const AWESOME = "node_modules/@fortawesome/fontawesome-free";
const AWESOME_NOTICE =
  "Font Awesome Free 5.15.4 by @fontawesome - https://fontawesome.com (icons: CC BY 4.0)";

/** [width, height, path data]: the glyph's box in its own units and its outline. */
export type GlyphEntry = readonly [number, number, string];

interface IconRefLike {
  readonly codePoint: number;
  readonly fontFamily: string;
}

const isIconRef = (value: unknown): value is IconRefLike =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as IconRefLike).codePoint === "number" &&
  typeof (value as IconRefLike).fontFamily === "string";

/** Every icon reference in the definition's tree. */
export function iconRefs(
  tree: unknown,
  found: IconRefLike[] = [],
  seen = new Set(),
): IconRefLike[] {
  if (typeof tree !== "object" || tree === null || seen.has(tree)) return found;
  seen.add(tree);
  if (isIconRef(tree)) found.push(tree);
  for (const value of Object.values(tree)) iconRefs(value, found, seen);
  return found;
}

/**
 * The Material Icons code points that the app's code names: the private-use literals (0xE000 to
 * 0xF8FF, written as four hex digits) of its sources.
 */
export function materialCodePoints(sources: readonly string[]): number[] {
  const points = new Set<number>();
  for (const source of sources) {
    for (const [, hex = ""] of source.matchAll(/\b0x([eEfF][0-9a-fA-F]{3})\b/g)) {
      const point = Number.parseInt(hex, 16);
      if (point <= 0xf8ff) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** Font Awesome's code point to icon name, by style, from the package's metadata. */
function awesomeNames(): Map<string, string> {
  const names = new Map<string, string>();
  const yaml = readFileSync(join(ROOT, AWESOME, "metadata/icons.yml"), "utf8");
  for (const block of yaml.split(/\n(?=[a-z0-9-]+:\n)/)) {
    const name = /^([a-z0-9-]+):/.exec(block)?.[1];
    const unicode = /\n {2}unicode: '?([0-9a-f]+)'?/.exec(block)?.[1];
    const styles = /\n {2}styles:\n((?: {4}- \w+\n?)+)/.exec(block)?.[1] ?? "";
    if (!name || !unicode) continue;
    for (const style of styles.matchAll(/- (\w+)/g)) {
      names.set(`${style[1]}:${Number.parseInt(unicode, 16)}`, name);
    }
  }
  return names;
}

function awesomeGlyph(style: string, name: string): GlyphPath {
  const svg = readFileSync(join(ROOT, AWESOME, "svgs", style, `${name}.svg`), "utf8");
  const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
  const [, d] = /<path d="([^"]+)"/.exec(svg) ?? [];
  if (!width || !height || !d) throw new Error(`${style}/${name}.svg: no viewBox or path`);
  return { width: Number(width), height: Number(height), d };
}

const entry = (glyph: GlyphPath): GlyphEntry => [glyph.width, glyph.height, glyph.d];

/** The module's text: it adds these Material glyphs and Font Awesome icons to the app's table. */
export function iconGlyphsModule(materialPoints: readonly number[], refs: readonly IconRefLike[]) {
  const outline = woffOutlines(readFileSync(join(ROOT, MATERIAL_FONT)));
  const material: Record<number, GlyphEntry> = {};
  for (const point of materialPoints) {
    const glyph = outline(point);
    if (glyph) material[point] = entry(glyph);
  }
  const names = awesomeNames();
  const awesome = { solid: {}, regular: {} } as Record<
    "solid" | "regular",
    Record<number, GlyphEntry>
  >;
  for (const ref of refs) {
    const style = ref.fontFamily === "FontAwesome5_Solid" ? "solid" : "regular";
    const name = names.get(`${style}:${ref.codePoint}`);
    if (name) awesome[style][ref.codePoint] = entry(awesomeGlyph(style, name));
  }
  return [
    `// ${AWESOME_NOTICE}; Material Icons by Google (Apache License 2.0).`,
    `import { addGlyphs } from ${JSON.stringify(REGISTRY)};`,
    `addGlyphs(${JSON.stringify(material)}, ${JSON.stringify(awesome)});`,
  ].join("\n");
}

/**
 * `virtual:icon-glyphs`, imported for its effect: adds to the app's table the outlines of the
 * glyphs that the importing file names. `virtual:definition-icons` adds those of the icons that
 * the definition of the app in `appFolder` names.
 */
export function iconGlyphs(appFolder: string): Plugin {
  const definition = join(appFolder, "app.json");
  return {
    name: "icon-glyphs",
    resolveId(source, importer) {
      if (source === DEFINITION_ICONS) return `\0${DEFINITION_ICONS}`;
      return source === ID && importer ? `\0${ID}?${importer.split("?")[0]}` : undefined;
    },
    load(id) {
      if (id === `\0${DEFINITION_ICONS}`) {
        this.addWatchFile(definition);
        return iconGlyphsModule([], iconRefs(JSON.parse(readFileSync(definition, "utf8"))));
      }
      if (!id.startsWith(`\0${ID}?`)) return undefined;
      const importer = id.slice(`\0${ID}?`.length);
      this.addWatchFile(importer);
      return iconGlyphsModule(materialCodePoints([readFileSync(importer, "utf8")]), []);
    },
  };
}
