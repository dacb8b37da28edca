import { ValueStream } from "../platform/value-stream";
import type { SearchController, SearchDeps } from "./search-state";

export type SearchCode = typeof import("./search-code");

/** A screen's search once its code is there. */
export interface LoadedSearch {
  readonly search: SearchController;
  readonly code: SearchCode;
}

/**
 * The search of one screen, whose code loads with the first press of its button. Presses made
 * while it loads are kept: the search opens (or stays closed) as they ask once it is there.
 */
export class ScreenSearch {
  readonly loaded = new ValueStream<LoadedSearch | null>(null);
  /** Whether the presses so far ask for an open search; undefined while nothing loads. */
  private wanted: boolean | undefined;

  constructor(
    private readonly load: () => Promise<SearchCode>,
    private readonly deps: SearchDeps,
    private readonly onError: (error: unknown) => void,
  ) {}

  toggle(): void {
    const loaded = this.loaded.value;
    if (loaded) {
      loaded.search.toggle();
      return;
    }
    const loading = this.wanted !== undefined;
    this.wanted = !this.wanted;
    if (loading) return;
    this.load().then(
      (code) => {
        const search = new code.SearchController(this.deps);
        if (this.wanted) search.open();
        this.wanted = undefined;
        this.loaded.next({ search, code });
      },
      (error: unknown) => {
        // Nothing opened; the next press tries again.
        this.wanted = undefined;
        this.onError(error);
      },
    );
  }
}
