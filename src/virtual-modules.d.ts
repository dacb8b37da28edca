declare module "virtual:webp-pictures" {
  /**
   * Per asset path of a shipped PNG picture, the WebPs beside it as [width in pixels, asset
   * path], narrowest first; PNGs without one are not listed.
   */
  const sizes: Readonly<Record<string, readonly (readonly [number, string])[]>>;
  export default sizes;
  /** The splash cover's picture, whose tiny preview the page holds as `--splash-preview`. */
  export const splash: string | null;
}

declare module "virtual:icon-glyphs" {
  // Imported for its effect: the glyphs the importing file names join the app's glyph table.
}

declare module "virtual:definition-icons" {
  // Imported for its effect: the definition's icons join the app's glyph table.
}
