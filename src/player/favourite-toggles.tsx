import "virtual:icon-glyphs";
import { glyphTable } from "../shell/glyph-table";
import { MaterialIcon } from "../shell/icon";
import "./favourites.css";

/** Code points of the bundled Material Icons webfont (favorite, favorite_border). */
const HEART = { on: 0xe87d, off: 0xe87e } as const;

function maskOf(point: number): string {
  const [width, height, path] = glyphTable.material[point] ?? [1, 1, ""];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><path d="${path}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The rows' hearts as style properties of the list: each row's heart is drawn by its button's
 * style from these two outlines, shared by every row, with no element or component of its own.
 */
export const HEART_MASKS = `--heart-on:${maskOf(HEART.on)};--heart-off:${maskOf(HEART.off)}`;

/** Narrows the list to the favourites, and widens it again. */
export function FavouritesOnlyToggle({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      class={on ? "favourites-only on" : "favourites-only"}
      aria-pressed={on}
      onClick={onToggle}
    >
      <MaterialIcon glyph={on ? HEART.on : HEART.off} size={20} />
      Favourites only
    </button>
  );
}
