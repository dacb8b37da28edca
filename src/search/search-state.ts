import type { PageEntry, ScreenConfig } from "../definition";
import type { Cancel, Clock } from "../platform/clock/api";
import { errorText, type Logger } from "../platform/logger/api";
import { StateHolder } from "../shell/state-holder";
import { type KeyMatcher, type SearchResult, searchScreens, searchTracks } from "./search-screens";
import { CLOSED_SEARCH, type SearchState } from "./search-view-state";

/** Typing runs the query after this pause, so a fast typist starts one search, not five. */
export const QUERY_PAUSE_MS = 250;

export interface SearchDeps {
  readonly pages: () => readonly PageEntry[];
  readonly loadMatcher: () => Promise<KeyMatcher>;
  readonly openScreen: (screen: ScreenConfig) => Promise<void>;
  /** Opens the player screen `screen` on its track `index`, playing. */
  readonly openTrack: (screen: ScreenConfig, index: number) => Promise<void>;
  readonly clock: Clock;
  readonly logger: Logger;
}

/** The search of one screen: closed until opened; each query change gives a new result list. */
export class SearchController extends StateHolder<SearchState> {
  private pendingQuery: Cancel | undefined;
  /** Bumped by every query and by close, so a late answer of an older query is dropped. */
  private generation = 0;

  constructor(private readonly deps: SearchDeps) {
    super(CLOSED_SEARCH);
  }

  open(): void {
    if (this.state.open) return;
    this.update({ open: true });
    // Fetch the matcher's code now, while the user types; a failure shows with the first query.
    this.deps.loadMatcher().catch(() => undefined);
  }

  dismiss(): void {
    this.pendingQuery?.();
    this.generation++;
    this.emit(CLOSED_SEARCH);
  }

  toggle(): void {
    if (this.state.open) this.dismiss();
    else this.open();
  }

  setQuery(query: string): void {
    if (!this.state.open) return;
    this.pendingQuery?.();
    const generation = ++this.generation;
    if (query === "") {
      this.update({ query, results: [], loading: false, error: false });
      return;
    }
    this.update({ query, loading: true, error: false });
    this.pendingQuery = this.deps.clock.schedule(QUERY_PAUSE_MS, () => {
      void this.run(query, generation);
    });
  }

  /**
   * Opens a result's screen through the navigation (a track's on that track); the search
   * closes behind it.
   */
  choose(result: SearchResult): Promise<void> {
    this.dismiss();
    const { screen, track } = result;
    return track ? this.deps.openTrack(screen, track.index) : this.deps.openScreen(screen);
  }

  /** Enter in the field: the first result, when there is one to open. */
  chooseFirst(): Promise<void> {
    const [first] = this.state.results;
    return first && !this.state.error ? this.choose(first) : Promise.resolve();
  }

  private async run(query: string, generation: number): Promise<void> {
    try {
      const pages = this.deps.pages();
      // The screens first, as ever; then the tracks that the query names.
      const screens = await searchScreens(query, pages, this.deps.loadMatcher);
      const results = [...screens, ...searchTracks(query, pages)];
      if (generation === this.generation) this.update({ results, loading: false });
    } catch (error) {
      this.deps.logger.debug(`Search for "${query}" failed: ${errorText(error)}`);
      if (generation === this.generation) {
        this.update({ results: [], loading: false, error: true });
      }
    }
  }
}
