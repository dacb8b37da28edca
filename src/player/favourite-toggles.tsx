import "virtual:icon-glyphs";
import { MaterialIcon } from "../shell/icon";
import "./favourites.css";

/** Code points of the bundled Material Icons webfont (favorite, favorite_border). */
const HEART = { on: 0xe87d, off: 0xe87e } as const;

/** The heart beside a track row. */
export function FavouriteToggle({
  title,
  on,
  onToggle,
}: {
  title: string;
  on: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      class={on ? "favourite-toggle on" : "favourite-toggle"}
      aria-label={`Favourite ${title}`}
      aria-pressed={on}
      onClick={onToggle}
    >
      <MaterialIcon glyph={on ? HEART.on : HEART.off} size={22} />
    </button>
  );
}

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
