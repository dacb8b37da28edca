import type { FrameSlots } from "../shell/app-context";
import { overlayCode, SearchBody } from "./search-body";
import { SearchButton } from "./search-button";
import { SearchController, type SearchDeps } from "./search-state";

/** The frame's search action and body; each searchable screen keeps its own search. */
export function searchSlots(deps: SearchDeps): Pick<FrameSlots, "SearchAction" | "SearchBody"> {
  const searches = new Map<string, SearchController>();
  const overlay = overlayCode();
  const searchOf = (route: string): SearchController => {
    let search = searches.get(route);
    if (!search) {
      search = new SearchController(deps);
      searches.set(route, search);
    }
    return search;
  };
  return {
    SearchAction: ({ screen }) => (
      <SearchButton search={searchOf(screen.route)} route={screen.route} />
    ),
    SearchBody: ({ screen, children }) => (
      <SearchBody search={searchOf(screen.route)} route={screen.route} overlay={overlay}>
        {children}
      </SearchBody>
    ),
  };
}
