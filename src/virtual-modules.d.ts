declare module "virtual:webp-pictures" {
  /**
   * Per asset path of a shipped PNG picture, the WebPs beside it as [width in pixels, asset
   * path], narrowest first; PNGs without one are not listed.
   */
  const sizes: Readonly<Record<string, readonly (readonly [number, string])[]>>;
  export default sizes;
  /** Tiny previews (data URLs) of the first screen's pictures, painted while they load. */
  export const previews: Readonly<Record<string, string>>;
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
