import "virtual:icon-glyphs";
import type { IconRef } from "../definition";
import { type Glyph, glyphTable } from "./glyph-table";

/**
 * A glyph drawn inline, 1em high and as wide as the font's advance, where the icon font's text
 * used to sit; decorative, the control carries the name. A glyph the build does not know leaves
 * its place empty.
 */
function GlyphSvg({
  glyph,
  class: className,
  size,
}: {
  glyph?: Glyph;
  class: string;
  size?: number;
}) {
  const [width, height, path] = glyph ?? [1, 1, ""];
  return (
    <svg
      class={className}
      aria-hidden="true"
      focusable="false"
      viewBox={`0 0 ${width} ${height}`}
      style={{ width: `${width / height}em`, ...(size ? { fontSize: `${size}px` } : {}) }}
    >
      {path && <path d={path} />}
    </svg>
  );
}

/** A Material Icons glyph by code point. */
export function MaterialIcon({ glyph, size }: { glyph: number; size?: number }) {
  return <GlyphSvg class="material-icon" glyph={glyphTable.material[glyph]} size={size} />;
}

/** A definition icon (Font Awesome 5 by code point). */
export function DefinitionIcon({ icon }: { icon: IconRef }) {
  const solid = icon.fontFamily === "FontAwesome5_Solid";
  const glyphs = solid ? glyphTable.awesome.solid : glyphTable.awesome.regular;
  return <GlyphSvg class="fa-icon" glyph={glyphs[icon.codePoint]} />;
}

export const GLYPHS = {
  back: 0xe5c4,
  info: 0xe88f,
  menu: 0xe5d2,
} as const;
