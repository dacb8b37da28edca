import type { FavouritesState } from "./favourites";
import type { PlayerState, TrackItem } from "./player-state";

/** The rows the player lists: every track, or only the favourites when the listener asks. */
export function listedTracks(
  tracks: readonly TrackItem[],
  favourites: FavouritesState,
): readonly TrackItem[] {
  return favourites.only ? tracks.filter((track) => favourites.ids.has(track.id)) : tracks;
}

/** Both lists hold the same tracks in the same order (items are told apart by address). */
export function sameTracks(a: readonly TrackItem[], b: readonly TrackItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i]?.id);
}

/** The listed row of `item`, or -1 when the list does not hold it. */
export function rowOf(listed: readonly TrackItem[], item: TrackItem | undefined): number {
  return item ? listed.findIndex((track) => track.id === item.id) : -1;
}

/** Previous is offered while active on any but the first queue item. */
export function canSkipPrevious(state: PlayerState): boolean {
  return state.isActive && state.currentItem !== undefined && state.currentIndex > 0;
}

/** Next is offered while active on any but the last queue item. */
export function canSkipNext(state: PlayerState): boolean {
  return (
    state.isActive && state.currentItem !== undefined && state.currentIndex < state.queue.length - 1
  );
}
