import { useMemo } from "preact/hooks";
import { distinctUntilChanged, map, type Observable, shareReplay } from "rxjs";
import { shallowEqual } from "../shell/state-holder";
import { useObservable } from "../shell/use-observable";
import { rowOf } from "./listing";
import type { PlayerState } from "./player-state";
import type { PlayerStateSource } from "./use-player-fields";

/** How a row marks its track: the current one, playing or paused, or none. */
export type RowMark = "none" | "current" | "playing" | "paused";

/** The listed row of the current track (-1 for none), and how that row is marked. */
export interface ListFocus {
  readonly row: number;
  readonly mark: Exclude<RowMark, "none">;
}

/** While this screen plays, the current row says whether it plays; otherwise it is the pick. */
function focusOf(state: PlayerState): ListFocus {
  const row = rowOf(state.listed, state.currentItem);
  if (!state.isActive) return { row, mark: "current" };
  return { row, mark: state.isPlaying ? "playing" : "paused" };
}

/**
 * The list's current row, worked out once per state for all rows: every row follows this one
 * stream, which changes only when the current row or its mark does. A position tick costs the
 * rows nothing, and a tap searches the list once, not once per row.
 */
export class TrackListFocus {
  readonly focus$: Observable<ListFocus>;
  private last: { readonly state: PlayerState; readonly focus: ListFocus } | undefined;

  constructor(private readonly source: PlayerStateSource) {
    this.focus$ = source.state$.pipe(
      map((state) => this.of(state)),
      distinctUntilChanged(shallowEqual),
      // Rows that come later (the list grows, a filter is lifted) start from the latest.
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /** The focus of the latest state: each row starts from it. */
  get focus(): ListFocus {
    return this.of(this.source.state);
  }

  private of(state: PlayerState): ListFocus {
    if (this.last?.state !== state) this.last = { state, focus: focusOf(state) };
    return this.last.focus;
  }
}

/** Whether row `index` is the current one. */
export const isCurrentRow = (focus: ListFocus, index: number): boolean => focus.row === index;

/** Row `index`'s mark: none unless it is the current one. */
export const rowMarkOf = (focus: ListFocus, index: number): RowMark =>
  focus.row === index ? focus.mark : "none";

/**
 * What `select` makes of the focus for row `index`; the row re-renders only when that changes.
 * `select` must keep its identity: one of the functions above.
 */
export function useRowFocus<T>(
  list: TrackListFocus,
  index: number,
  select: (focus: ListFocus, index: number) => T,
): T {
  const selected$ = useMemo(
    () =>
      list.focus$.pipe(
        map((focus) => select(focus, index)),
        distinctUntilChanged(),
      ),
    [list, index, select],
  );
  return useObservable(selected$, select(list.focus, index));
}
