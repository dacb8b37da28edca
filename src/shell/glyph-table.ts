/** [width, height, SVG path data] of one glyph, y pointing down, in the glyph's own units. */
export type Glyph = readonly [width: number, height: number, path: string];

type Table = Record<number, Glyph>;

/** The glyphs the loaded code draws; each file that names some adds them as it loads. */
export const glyphTable = {
  material: {} as Table,
  awesome: { solid: {} as Table, regular: {} as Table },
};

export function addGlyphs(material: Table, awesome: { solid: Table; regular: Table }): void {
  Object.assign(glyphTable.material, material);
  Object.assign(glyphTable.awesome.solid, awesome.solid);
  Object.assign(glyphTable.awesome.regular, awesome.regular);
}
