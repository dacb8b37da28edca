import type { ComponentChildren } from "preact";
import { useServices } from "../shell/app-context";
import type { ScreenSearch } from "./screen-search";
import { panelOf } from "./search-view-state";
import "./search.css";
import { useSearchState } from "./use-search-state";

interface SearchBodyProps {
  readonly search: ScreenSearch;
  readonly route: string;
  readonly children: ComponentChildren;
}

/**
 * A searchable screen's body: the field under the app bar, results cross-fading over content.
 * The content keeps its place in the tree when the search's code arrives, so nothing of it is
 * drawn anew.
 */
export function SearchBody({ search: screenSearch, route, children }: SearchBodyProps) {
  const { reportError } = useServices();
  const { loaded, state } = useSearchState(screenSearch);
  const covered = panelOf(state) !== "hidden";
  return (
    <div class="search-body">
      {loaded && state.open && (
        <loaded.code.SearchField
          search={loaded.search}
          route={route}
          state={state}
          onError={reportError}
        />
      )}
      <div class="search-stage">
        <div
          class={covered ? "search-content covered" : "search-content"}
          inert={covered}
          aria-hidden={covered ? "true" : undefined}
        >
          {children}
        </div>
        {loaded && (
          <loaded.code.SearchLayer
            search={loaded.search}
            route={route}
            state={state}
            onError={reportError}
          />
        )}
      </div>
    </div>
  );
}
