declare module "virtual:webp-pictures" {
  /** Asset paths of the shipped PNG pictures that have a WebP of the same name beside them. */
  const paths: readonly string[];
  export default paths;
}

declare module "virtual:icon-glyphs" {
  /** [width, height, SVG path data] of one glyph, y pointing down, in the glyph's own units. */
  type Glyph = readonly [number, number, string];
  /** The Material Icons glyphs that the app's code names, by code point. */
  export const materialGlyphs: Readonly<Record<number, Glyph>>;
  /** The Font Awesome 5 icons that the definition names, by style and code point. */
  export const awesomeGlyphs: {
    readonly solid: Readonly<Record<number, Glyph>>;
    readonly regular: Readonly<Record<number, Glyph>>;
  };
}
