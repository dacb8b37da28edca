import "virtual:icon-glyphs";
import { useEffect, useMemo, useRef } from "preact/hooks";
import { useCloseOnBack } from "../shell/close-on-back";
import { MaterialIcon } from "../shell/icon";
import { searchButtonIdOf, searchFieldIdOf } from "./search-ids";
import { SearchPanel } from "./search-panel";
import type { SearchResult } from "./search-screens";
import type { SearchController } from "./search-state";
import { panelOf, type SearchState } from "./search-view-state";
import "./search-overlay.css";

interface OverlayProps {
  readonly search: SearchController;
  readonly route: string;
  readonly state: SearchState;
}

// Material Icons "close".
const CLEAR_GLYPH = 0xe5cd;

/**
 * The search field under the app bar; Escape closes the search and returns to its button. The
 * browser's own clear mark is a 12 px target, so the field has a clear button of its own.
 */
export function SearchField({
  search,
  route,
  state,
  onError,
}: OverlayProps & { onError: (error: unknown) => void }) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  // Shown only while the search is open: Back closes it before it leaves the screen.
  useCloseOnBack(true, () => search.dismiss());
  return (
    <div class="search-field">
      <input
        ref={field}
        id={searchFieldIdOf(route)}
        type="search"
        aria-label="Search"
        placeholder="Search the sounds"
        autocomplete="off"
        enterKeyHint="search"
        value={state.query}
        onInput={(event) => search.setQuery(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter" && !event.isComposing) {
            event.preventDefault();
            search.chooseFirst().catch(onError);
            return;
          }
          if (event.key !== "Escape") return;
          event.preventDefault();
          search.dismiss();
          field.current?.ownerDocument.getElementById(searchButtonIdOf(route))?.focus();
        }}
      />
      {state.query !== "" && (
        <button
          type="button"
          class="search-clear"
          aria-label="Clear search"
          // A pointer's control, as the browser's mark was: Tab goes from the field to the results.
          tabIndex={-1}
          onClick={() => {
            search.setQuery("");
            field.current?.focus();
          }}
        >
          <MaterialIcon glyph={CLEAR_GLYPH} size={22} />
        </button>
      )}
    </div>
  );
}

/** The result panel over a transparent layer; a tap on the layer closes the search. */
export function SearchLayer({
  search,
  state,
  onError,
}: OverlayProps & { onError: (error: unknown) => void }) {
  const panel = panelOf(state);
  const shown = panel !== "hidden";
  // The same callback from keystroke to keystroke, so that the results need not be drawn again.
  const onChoose = useMemo(
    () => (result: SearchResult) => search.choose(result).catch(onError),
    [search, onError],
  );
  return (
    <div class={shown ? "search-layer shown" : "search-layer"} inert={!shown}>
      <button
        type="button"
        class="search-backdrop"
        tabIndex={-1}
        aria-label="Close search"
        onClick={() => search.dismiss()}
      />
      {shown && (
        <div class="search-panel">
          <SearchPanel panel={panel} state={state} onChoose={onChoose} />
        </div>
      )}
    </div>
  );
}
