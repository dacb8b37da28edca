// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { playerScreen } from "../definition/testing/shipped-screens";
import { SearchLayer } from "./search-overlay";
import { resultTitle, type SearchResult } from "./search-screens";
import type { SearchController } from "./search-state";
import type { SearchState } from "./search-view-state";

// Each drawn result asks for its title once: the calls count the results drawn.
vi.mock("./search-screens", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./search-screens")>();
  return { ...actual, resultTitle: vi.fn(actual.resultTitle) };
});

afterEach(cleanup);

it("draws hundreds of results once, not again at each keystroke that keeps them", () => {
  const results: SearchResult[] = Array.from({ length: 300 }, (_, index) => ({
    screen: playerScreen,
    track: { index, title: `Tarvel Call ${index + 1}` },
  }));
  const choose = vi.fn(() => Promise.resolve());
  const search = { choose, dismiss: vi.fn() } as unknown as SearchController;
  const onError = vi.fn();
  const layer = (state: Partial<SearchState>) => (
    <SearchLayer
      search={search}
      route={playerScreen.route}
      state={{ open: true, query: "Ta", results, loading: false, error: false, ...state }}
      onError={onError}
    />
  );
  const { rerender } = render(layer({}));
  expect(resultTitle).toHaveBeenCalledTimes(300);

  vi.mocked(resultTitle).mockClear();
  // A keystroke: the query runs after a pause, and the results stay under the progress bar.
  rerender(layer({ query: "Tar", loading: true }));
  expect(screen.getByRole("progressbar", { name: "Searching" })).toBeTruthy();
  expect(resultTitle).not.toHaveBeenCalled();

  rerender(layer({ query: "Tar", results: results.slice(0, 2) }));
  expect(resultTitle).toHaveBeenCalledTimes(2);
  fireEvent.click(screen.getByRole("button", { name: /Tarvel Call 2/ }));
  expect(choose).toHaveBeenCalledWith(results[1]);
});
