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

/** The rows that follow the focus: the rows' object itself, so that it holds no closure for it. */
export interface FocusListener {
  focusChanged(): void;
}

/**
 * The list's current row, worked out once per state for all rows, told to the rows when it
 * changes and not otherwise: a position tick costs the rows nothing, and a tap searches the list
 * once, however many rows there are.
 */
export class TrackListFocus {
  private readonly listeners = new Set<FocusListener>();
  private subscription: Unsubscribable | undefined;
  /** What the rows show while they listen; worked out from the latest state before that. */
  private shown: ListFocus | undefined;
  private last: { readonly state: PlayerState; readonly focus: ListFocus } | undefined;

  constructor(private readonly source: PlayerStateSource) {}

  get focus(): ListFocus {
    return this.shown ?? this.of(this.source.state);
  }

  /** Tells `listener` when the focus may have changed, until `unlisten`. */
  listen(listener: FocusListener): void {
    this.listeners.add(listener);
    if (!this.subscription) {
      this.shown = this.focus;
      this.subscription = this.source.state$.subscribe((state) => this.show(this.of(state)));
    }
  }

  unlisten(listener: FocusListener): void {
    if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.shown = undefined;
  }

  private show(next: ListFocus): void {
    const before = this.shown;
    this.shown = next;
    if (!before || shallowEqual(before, next)) return;
    for (const listener of this.listeners) listener.focusChanged();
  }

  private of(state: PlayerState): ListFocus {
    if (this.last?.state !== state) this.last = { state, focus: focusOf(state) };
    return this.last.focus;
  }
}

/** Whether row `index` is the current one. */
export const isCurrentRow = (focus: ListFocus, index: number): boolean => focus.row === index;
