import "virtual:icon-glyphs";
import { MaterialIcon } from "../shell/icon";
import type { ScreenSearch } from "./screen-search";
import { searchButtonIdOf, searchFieldIdOf } from "./search-ids";
import { useSearchState } from "./use-search-state";

/** The magnifier: the toolkit's glyph E567, which the Material Icons font has at 0xE8B6. */
const SEARCH_GLYPH = 0xe8b6;

/** The app bar's "Search" action: opens the search field, or closes it again. */
export function SearchButton({ search, route }: { search: ScreenSearch; route: string }) {
  const { open } = useSearchState(search).state;
  return (
    <button
      type="button"
      id={searchButtonIdOf(route)}
      class="icon-button"
      aria-label="Search"
      title="Search"
      aria-expanded={open}
      aria-controls={open ? searchFieldIdOf(route) : undefined}
      onClick={() => search.toggle()}
    >
      <MaterialIcon glyph={SEARCH_GLYPH} />
    </button>
  );
}
