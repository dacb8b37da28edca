import type { IconRef } from "../definition";

/** A Material Icons glyph by code point; decorative, the control carries the name. */
export function MaterialIcon({ glyph, size }: { glyph: number; size?: number }) {
  return (
    <span
      class="material-icon"
      aria-hidden="true"
      style={size ? { fontSize: `${size}px` } : undefined}
    >
      {String.fromCodePoint(glyph)}
    </span>
  );
}

/** A definition icon (Font Awesome 5 by code point). */
export function DefinitionIcon({ icon }: { icon: IconRef }) {
  const solid = icon.fontFamily === "FontAwesome5_Solid";
  return (
    <span class={solid ? "fa-icon fa-icon-solid" : "fa-icon"} aria-hidden="true">
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

export const GLYPHS = {
  back: 0xe5c4,
  info: 0xe88f,
  menu: 0xe5d2,
} as const;
