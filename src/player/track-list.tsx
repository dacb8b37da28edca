import { useId, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { FrameScheduler } from "../platform/frame/api";
import { useObservable } from "../shell/use-observable";
import { FavouritesOnlyToggle, HEART_MASKS } from "./favourite-toggles";
import type { Favourites } from "./favourites";
import { rowOf } from "./listing";
import type { PlayerState, TrackItem } from "./player-state";
import { isCurrentRow, TrackListFocus } from "./track-list-focus";
import { type RowsShared, TrackRows } from "./track-rows";
import { type PlayerStateSource, usePlayerSelection } from "./use-player-fields";
import "./track-list.css";

const listedOf = (state: PlayerState) => state.listed;
const tracksOf = (state: PlayerState) => state.tracks;

/** The current track while this screen plays it, when the listed rows do not hold it. */
const outsideOf = (state: PlayerState): TrackItem | undefined =>
  state.isActive && state.currentItem && rowOf(state.listed, state.currentItem) === -1
    ? state.currentItem
    : undefined;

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
  const numberOf = useMemo(() => {
    if (listed === tracks) return (_: TrackItem, index: number) => index + 1;
    const numbers = new Map(tracks.map((track, i) => [track.id, i + 1]));
    return (item: TrackItem, index: number) => numbers.get(item.id) ?? index + 1;
  }, [tracks, listed]);
  const shared = useMemo<RowsShared>(
    () => ({ focus, later: laterFocus, frames, listId, tapped: -1 }),
    [focus, laterFocus, frames, listId],
  );
  const { ids, only } = useObservable(favourites.state$, favourites.state);
  const showsRows = !(only && listed.length === 0);
  const listRef = useRef<HTMLOListElement>(null);
  const rows = useRef<TrackRows>();
  useLayoutEffect(() => {
    if (!listRef.current) return undefined;
    const drawn = new TrackRows(listRef.current, shared);
    rows.current = drawn;
    return () => {
      drawn.dispose();
      rows.current = undefined;
    };
  }, [shared, showsRows]);
  useLayoutEffect(() => {
    rows.current?.draw({ listed, numberOf, favourites: ids });
  }, [listed, numberOf, ids, shared, showsRows]);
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
      {!showsRows ? (
        <p class="no-favourites">No favourites yet. Tap the heart beside a track to add it.</p>
      ) : (
        <ol
          ref={listRef}
          class="track-list"
          aria-label="Tracks"
          onKeyDown={moveAmongRows}
          onClick={onClick}
        />
      )}
    </div>
  );
}
