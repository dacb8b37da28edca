import { ValueStream } from "../platform/value-stream";
import { useObservable } from "../shell/use-observable";
import type { LoadedSearch, ScreenSearch } from "./screen-search";
import { CLOSED_SEARCH, type SearchState } from "./search-view-state";

/** What a search shows before its code is there. */
const NOT_LOADED = new ValueStream(CLOSED_SEARCH).stream;

/** A screen's search as views read it: its code once there, and its state (closed before). */
export function useSearchState(search: ScreenSearch): {
  readonly loaded: LoadedSearch | null;
  readonly state: SearchState;
} {
  const loaded = useObservable(search.loaded.stream, search.loaded.value);
  const state = useObservable(loaded ? loaded.search.state$ : NOT_LOADED, CLOSED_SEARCH);
  return { loaded, state };
}
