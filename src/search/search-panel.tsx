import { Component } from "preact";
import { shallowEqual } from "../shell/state-holder";
import { resultTitle, type SearchResult } from "./search-screens";
import type { SearchPanel as Panel, SearchState } from "./search-view-state";

interface SearchPanelProps {
  readonly panel: Exclude<Panel, "hidden">;
  readonly state: SearchState;
  readonly onChoose: (result: SearchResult) => void;
}

/** A screen's title and second text; a track's title and the screen it plays on. */
function ResultTexts({ result: { screen, track } }: { result: SearchResult }) {
  const subtitle = track ? `Track in ${screen.title}` : screen.secondText;
  return (
    <>
      <span class="search-result-title">{resultTitle(track ? track.title : screen.title)}</span>
      {subtitle !== "" && subtitle !== "null" && (
        <span class="search-result-subtitle">{subtitle}</span>
      )}
    </>
  );
}

interface ResultListProps {
  readonly results: readonly SearchResult[];
  readonly onChoose: (result: SearchResult) => void;
}

/**
 * The results, drawn again only when they change: a keystroke while hundreds of tracks are
 * listed redraws the field and the progress bar, not every result under them.
 */
class ResultList extends Component<ResultListProps> {
  override shouldComponentUpdate(next: ResultListProps): boolean {
    return !shallowEqual(next, this.props);
  }

  override render({ results, onChoose }: ResultListProps) {
    return (
      <ul class="search-results" aria-label="Search results">
        {results.map((result) => (
          <li key={`${result.screen.route} ${result.track?.index ?? ""}`}>
            <button type="button" class="search-result" onClick={() => onChoose(result)}>
              <ResultTexts result={result} />
            </button>
          </li>
        ))}
      </ul>
    );
  }
}

/** The result panel: an error line, a spinner, "No matches found" or the result list. */
export function SearchPanel({ panel, state, onChoose }: SearchPanelProps) {
  switch (panel) {
    case "error":
      return (
        <p class="search-message search-error" role="status">
          Error retrieving search data
        </p>
      );
    case "progress":
      return <div class="search-spinner" role="progressbar" aria-label="Searching" />;
    case "empty":
      return (
        <p class="search-message" role="status">
          No matches found
        </p>
      );
    case "list":
      return (
        <div class="search-list">
          {state.loading ? (
            <div class="search-linear" role="progressbar" aria-label="Searching" />
          ) : (
            <div class="search-gap" />
          )}
          <ResultList results={state.results} onChoose={onChoose} />
        </div>
      );
  }
}
