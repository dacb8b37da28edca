import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { useServices } from "../shell/app-context";
import { useObservable } from "../shell/use-observable";
import { searchButtonIdOf, searchFieldIdOf } from "./search-button";
import { SearchPanel } from "./search-panel";
import { panelOf, type SearchController } from "./search-state";
import "./search.css";

interface SearchBodyProps {
  readonly search: SearchController;
  readonly route: string;
  readonly children: ComponentChildren;
}

function SearchField({
  search,
  route,
  query,
}: {
  search: SearchController;
  route: string;
  query: string;
}) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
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
        value={query}
        onInput={(event) => search.setQuery(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key !== "Escape") return;
          event.preventDefault();
          search.dismiss();
          field.current?.ownerDocument.getElementById(searchButtonIdOf(route))?.focus();
        }}
      />
    </div>
  );
}

/** A searchable screen's body: the field under the app bar, results cross-fading over content. */
export function SearchBody({ search, route, children }: SearchBodyProps) {
  const { reportError } = useServices();
  const state = useObservable(search.state$, search.state);
  const panel = panelOf(state);
  const covered = panel !== "hidden";
  return (
    <div class="search-body">
      {state.open && <SearchField search={search} route={route} query={state.query} />}
      <div class="search-stage">
        <div
          class={covered ? "search-content covered" : "search-content"}
          inert={covered}
          aria-hidden={covered ? "true" : undefined}
        >
          {children}
        </div>
        <div class={covered ? "search-layer shown" : "search-layer"} inert={!covered}>
          <button
            type="button"
            class="search-backdrop"
            tabIndex={-1}
            aria-label="Close search"
            onClick={() => search.dismiss()}
          />
          {covered && (
            <div class="search-panel">
              <SearchPanel
                panel={panel}
                state={state}
                onChoose={(result) => search.choose(result).catch(reportError)}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
