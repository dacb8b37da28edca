import type { SearchResult } from "./search-screens";

export interface SearchState {
  readonly open: boolean;
  readonly query: string;
  readonly results: readonly SearchResult[];
  /** A query is waiting or running; earlier results stay until it answers. */
  readonly loading: boolean;
  /** The last search failed; an error carries no results. */
  readonly error: boolean;
}

export const CLOSED_SEARCH: SearchState = {
  open: false,
  query: "",
  results: [],
  loading: false,
  error: false,
};

/** What the result panel shows; "hidden" leaves the screen's own content in view. */
export type SearchPanel = "hidden" | "error" | "progress" | "empty" | "list";

export function panelOf(state: SearchState): SearchPanel {
  if (!state.open || state.query === "") return "hidden";
  if (state.error) return "error";
  if (state.results.length > 0) return "list";
  return state.loading ? "progress" : "empty";
}
