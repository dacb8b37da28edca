import type { Unsubscribable } from "rxjs";
import { shallowEqual } from "../shell/state-holder";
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

/** A row that follows the focus: the row object itself, so that a row holds no closure for it. */
export interface FocusListener {
  focusChanged(): void;
}

/**
 * The list's current row, worked out once per state for all rows. Each row listens under its
 * index, and a change tells the row that stops being current and the row that becomes it, no
 * other: a position tick costs the rows nothing, and a tap searches the list once and wakes two
 * rows, however many there are.
 */
export class TrackListFocus {
  /** By row index: a list, not a table, as the rows are numbered from 0 on. */
  private readonly rows: (FocusListener | undefined)[] = [];
  private listening = 0;
  private subscription: Unsubscribable | undefined;
  /** What the rows show while they listen; worked out from the latest state before that. */
  private shown: ListFocus | undefined;
  private last: { readonly state: PlayerState; readonly focus: ListFocus } | undefined;

  constructor(private readonly source: PlayerStateSource) {}

  get focus(): ListFocus {
    return this.shown ?? this.of(this.source.state);
  }

  /**
   * Tells `listener` when row `index`'s focus may have changed, until `unlisten`. One listener per
   * row: a row that listens in the place of another takes its place.
   */
  listen(index: number, listener: FocusListener): void {
    if (!this.rows[index]) this.listening += 1;
    this.rows[index] = listener;
    if (!this.subscription) {
      this.shown = this.focus;
      this.subscription = this.source.state$.subscribe((state) => this.show(this.of(state)));
    }
  }

  unlisten(index: number, listener: FocusListener): void {
    if (this.rows[index] !== listener) return;
    this.rows[index] = undefined;
    this.listening -= 1;
    if (this.listening > 0) return;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.shown = undefined;
  }

  private show(next: ListFocus): void {
    const before = this.shown;
    this.shown = next;
    if (!before || shallowEqual(before, next)) return;
    this.tell(before.row);
    if (next.row !== before.row) this.tell(next.row);
  }

  private tell(row: number): void {
    if (row >= 0) this.rows[row]?.focusChanged();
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
