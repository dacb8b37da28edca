import type { FrameSlots } from "../shell/app-context";
import { ScreenSearch, type SearchCode } from "./screen-search";
import { SearchBody } from "./search-body";
import { SearchButton } from "./search-button";
import type { SearchDeps } from "./search-state";

/** The search's code, fetched with the first press of a search button (or before, prefetched). */
export const loadSearchCode = (): Promise<SearchCode> => import("./search-code");

/** The frame's search action and body; each searchable screen keeps its own search. */
export function searchSlots(
  deps: SearchDeps,
  onError: (error: unknown) => void,
): Pick<FrameSlots, "SearchAction" | "SearchBody"> {
  const searches = new Map<string, ScreenSearch>();
  const searchOf = (route: string): ScreenSearch => {
    let search = searches.get(route);
    if (!search) {
      search = new ScreenSearch(loadSearchCode, deps, onError);
      searches.set(route, search);
    }
    return search;
  };
  return {
    SearchAction: ({ screen }) => (
      <SearchButton search={searchOf(screen.route)} route={screen.route} />
    ),
    SearchBody: ({ screen, children }) => (
      <SearchBody search={searchOf(screen.route)} route={screen.route}>
        {children}
      </SearchBody>
    ),
  };
}
