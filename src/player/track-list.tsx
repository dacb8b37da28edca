import { Component, type JSX } from "preact";
import { useId, useMemo } from "preact/hooks";
import type { Cancel } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import { shallowEqual } from "../shell/state-holder";
import { useObservable } from "../shell/use-observable";
import { FavouritesOnlyToggle, HEART_MASKS } from "./favourite-toggles";
import type { Favourites } from "./favourites";
import { rowOf } from "./listing";
import type { PlayerState, TrackItem } from "./player-state";
import {
  type FocusListener,
  isCurrentRow,
  type RowMark,
  rowMarkOf,
  TrackListFocus,
} from "./track-list-focus";
import { type PlayerStateSource, usePlayerSelection } from "./use-player-fields";
import "./track-list.css";

/** "Tarvel Sound 3 - Brackenlume", or the bare title when the track has no artist. */
export function rowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

const listedOf = (state: PlayerState) => state.listed;
const tracksOf = (state: PlayerState) => state.tracks;

/** The current track while this screen plays it, when the listed rows do not hold it. */
const outsideOf = (state: PlayerState): TrackItem | undefined =>
  state.isActive && state.currentItem && rowOf(state.listed, state.currentItem) === -1
    ? state.currentItem
    : undefined;

const MARK_TEXT: Partial<Record<RowMark, string>> = { playing: "Playing", paused: "Paused" };

/**
 * Bars that rise and fall while the track plays (they stand still, uneven, without motion) and
 * lie flat while it is paused. Drawn without text; a screen reader hears the state as the row's
 * description, so the row's name and text stay its title alone. Only the marked row draws it.
 */
function playingMark(mark: RowMark, textId: string) {
  const text = MARK_TEXT[mark];
  if (!text) return null;
  return (
    <span class={`row-mark ${mark}`} aria-hidden="true">
      <span class="row-bar" />
      <span class="row-bar" />
      <span class="row-bar" />
      <span id={textId} hidden>
        {text}
      </span>
    </span>
  );
}

/** Up and Down move to the same control of the next or previous row, Home and End to the ends. */
function moveAmongRows(event: KeyboardEvent) {
  const target = event.target;
  if (!(target instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return;
  const item = target.closest("li");
  const rows = item?.parentElement ? [...item.parentElement.children] : [];
  const at = item ? rows.indexOf(item) : -1;
  const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: rows.length - 1 }[event.key];
  if (at < 0 || to === undefined) return;
  event.preventDefault();
  const selector = target.classList.contains("favourite-toggle")
    ? ".favourite-toggle"
    : ".track-row";
  rows[Math.max(0, Math.min(to, rows.length - 1))]?.querySelector<HTMLElement>(selector)?.focus();
}

/**
 * An element's one text, set as its property: the view keeps no child for it, which hundreds of
 * rows feel. The text is the element's only content, and changes with the prop.
 */
const textOf = (text: string) => ({ textContent: text }) as JSX.HTMLAttributes<HTMLSpanElement>;

/** What every row of one list shares: one object for the list, not fields on each row. */
interface RowsShared {
  readonly focus: TrackListFocus;
  /** The deferred state's focus: the mark is not the answer to a tap, and follows a frame later. */
  readonly later: TrackListFocus;
  readonly frames: FrameScheduler;
  /** The list's own id, which the row's mark text's id starts with. */
  readonly listId: string;
  /** The row last tapped while it was not the current one (-1 for none): it is not scrolled. */
  tapped: number;
}

interface TrackRowProps {
  readonly shared: RowsShared;
  readonly item: TrackItem;
  readonly index: number;
  /** Its place in the whole catalogue, shown whichever rows are listed. */
  readonly number: number;
  readonly favourite: boolean;
}

interface TrackRowState {
  readonly current: boolean;
  readonly mark: RowMark;
}

/** The state of all rows but the current one, shared: a row keeps no state of its own for it. */
const PLAIN_ROW: TrackRowState = { current: false, mark: "none" };

/**
 * One row and its heart. The row follows only whether it is the current one (the playing one
 * while this screen owns playback, else the one picked) and its mark, and draws again only when
 * those or its props change: a tap redraws two rows, a heart one, of however many. Plain elements
 * under one class without hooks or closures, the taps heard by the list: each of hundreds of rows
 * keeps as little as it can.
 */
class TrackRow extends Component<TrackRowProps, TrackRowState> implements FocusListener {
  private cancelScroll: Cancel | undefined;

  constructor(props: TrackRowProps) {
    super(props);
    this.state = this.stateNow();
  }

  override componentDidMount(): void {
    this.listen();
    this.followed();
  }

  override shouldComponentUpdate(next: TrackRowProps, state: TrackRowState): boolean {
    return (
      state.current !== this.state.current ||
      state.mark !== this.state.mark ||
      !shallowEqual(next, this.props)
    );
  }

  override componentDidUpdate(previous: TrackRowProps, before: TrackRowState): void {
    if (previous.shared !== this.props.shared || previous.index !== this.props.index) {
      this.unlisten(previous);
      this.listen();
    }
    if (before.current !== this.state.current) this.followed();
  }

  override componentWillUnmount(): void {
    this.unlisten(this.props);
    this.cancelScroll?.();
  }

  focusChanged(): void {
    const next = this.stateNow();
    if (next.current !== this.state.current || next.mark !== this.state.mark) this.setState(next);
  }

  private stateNow(): TrackRowState {
    const { shared, index } = this.props;
    const current = isCurrentRow(shared.focus.focus, index);
    const mark = rowMarkOf(shared.later.focus, index);
    return current || mark !== "none" ? { current, mark } : PLAIN_ROW;
  }

  private listen(): void {
    const { shared, index } = this.props;
    shared.focus.listen(index, this);
    shared.later.listen(index, this);
    // A change between the first drawing and now is taken up at once.
    this.focusChanged();
  }

  private unlisten({ shared, index }: TrackRowProps): void {
    shared.focus.unlisten(index, this);
    shared.later.unlisten(index, this);
  }

  /**
   * A row that moves into place otherwise (a skip, the next track) is scrolled into view, after
   * the frame that shows it: the scroll forces a layout. A tapped row is where the finger is.
   * Asked for as the row is drawn, so that the frame's own deferred work takes it along.
   */
  private followed(): void {
    this.cancelScroll?.();
    this.cancelScroll = undefined;
    const { shared, index } = this.props;
    const wasTapped = shared.tapped === index;
    if (wasTapped) shared.tapped = -1;
    if (!this.state.current || wasTapped) return;
    this.cancelScroll = shared.frames.afterFrame(() =>
      (this.base as Element | undefined)?.firstElementChild?.scrollIntoView?.({ block: "nearest" }),
    );
  }

  override render({ shared, item, index, number, favourite }: TrackRowProps) {
    const { current, mark } = this.state;
    const markId = current || mark !== "none" ? `${shared.listId}-mark-${index}` : "";
    return (
      <li class={current ? "track-item current" : "track-item"}>
        <button
          type="button"
          class="track-row"
          aria-current={current ? "true" : undefined}
          aria-describedby={current ? markId : undefined}
        >
          <span class="track-number" aria-hidden="true" {...textOf(String(number))} />
          <span class="track-text" {...textOf(rowText(item))} />
          {playingMark(mark, markId)}
        </button>
        <button
          type="button"
          class={favourite ? "favourite-toggle on" : "favourite-toggle"}
          aria-label={`Favourite ${item.title}`}
          aria-pressed={favourite}
        />
      </li>
    );
  }
}

interface TrackListProps {
  readonly player: PlayerStateSource;
  readonly later: PlayerStateSource;
  readonly favourites: Favourites;
  readonly onTap: (index: number) => void;
  readonly frames: FrameScheduler;
}

/** The current track that the listed rows leave out, named over them. */
function OutsideCurrent({ player }: { player: PlayerStateSource }) {
  const outside = usePlayerSelection(player, outsideOf);
  if (!outside) return null;
  return (
    <p class="outside-current">
      Current track: <span class="outside-current-title">{outside.title}</span>, not in this list
    </p>
  );
}

/** The listed tracks, one button per track and a heart beside it. */
export function TrackList({ player, later, favourites, onTap, frames }: TrackListProps) {
  const listed = usePlayerSelection(player, listedOf);
  const tracks = usePlayerSelection(player, tracksOf);
  const listId = useId();
  const focus = useMemo(() => new TrackListFocus(player), [player]);
  const laterFocus = useMemo(() => new TrackListFocus(later), [later]);
  // Addresses tell tracks apart; a listed row keeps the number it has in the whole catalogue. The
  // whole catalogue listed numbers itself.
  const numbers = useMemo(
    () => (listed === tracks ? undefined : new Map(tracks.map((track, i) => [track.id, i + 1]))),
    [tracks, listed],
  );
  const shared = useMemo<RowsShared>(
    () => ({ focus, later: laterFocus, frames, listId, tapped: -1 }),
    [focus, laterFocus, frames, listId],
  );
  const { ids, only } = useObservable(favourites.state$, favourites.state);
  // One listener for all rows: a row's button plays it, its heart toggles its favourite.
  const onClick = (event: MouseEvent) => {
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    const list = event.currentTarget as HTMLElement;
    const row = button?.parentElement;
    if (!button || !row || row.parentElement !== list) return;
    const index = Array.prototype.indexOf.call(list.children, row);
    const item = listed[index];
    if (!item) return;
    if (button.classList.contains("favourite-toggle")) {
      favourites.toggle(item.id);
      return;
    }
    // A tap on the current row changes nothing that would clear the mark.
    shared.tapped = isCurrentRow(focus.focus, index) ? -1 : index;
    onTap(index);
  };
  return (
    <div class="tracks" style={HEART_MASKS}>
      <div class="tracks-header">
        <FavouritesOnlyToggle on={only} onToggle={() => favourites.setOnly(!only)} />
      </div>
      {only && <OutsideCurrent player={player} />}
      {only && listed.length === 0 ? (
        <p class="no-favourites">No favourites yet. Tap the heart beside a track to add it.</p>
      ) : (
        <ol class="track-list" aria-label="Tracks" onKeyDown={moveAmongRows} onClick={onClick}>
          {listed.map((item, index) => (
            // Titles may repeat; a row is its position in the list.
            <TrackRow
              key={index}
              shared={shared}
              item={item}
              index={index}
              number={numbers?.get(item.id) ?? index + 1}
              favourite={ids.has(item.id)}
            />
          ))}
        </ol>
      )}
    </div>
  );
}
