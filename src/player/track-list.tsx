import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { FrameScheduler } from "../platform/frame/api";
import { useObservable } from "../shell/use-observable";
import { FavouritesOnlyToggle, FavouriteToggle } from "./favourite-toggles";
import type { Favourites } from "./favourites";
import { rowOf } from "./listing";
import type { PlayerState, TrackItem } from "./player-state";
import { type PlayerStateSource, usePlayerSelection } from "./use-player-fields";

/** "Tarvel Sound 3 - Brackenlume", or the bare title when the track has no artist. */
export function rowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

const listedOf = (state: PlayerState) => state.listed;

interface TrackRowProps {
  readonly player: PlayerStateSource;
  readonly item: TrackItem;
  readonly index: number;
  readonly favourite: boolean;
  readonly favourites: Favourites;
  readonly onTap: (index: number) => void;
  readonly frames: FrameScheduler;
}

/**
 * One row and its heart. The row follows only whether it is the current one (the playing one
 * while this screen owns playback, else the one picked): a tap redraws two rows, not all.
 */
function TrackRow({ player, item, index, favourite, favourites, onTap, frames }: TrackRowProps) {
  const isCurrent = useMemo(
    () => (state: PlayerState) => rowOf(state.listed, state.currentItem) === index,
    [index],
  );
  const current = usePlayerSelection(player, isCurrent);
  const row = useRef<HTMLButtonElement>(null);
  const tapped = useRef(false);

  // A row that moves into place otherwise (a skip, the next track) is scrolled into view, after
  // the frame that shows it: the scroll forces a layout. A tapped row is where the finger is.
  // Asked for as the row is drawn, so that the frame's own deferred work takes it along.
  useLayoutEffect(() => {
    const wasTapped = tapped.current;
    tapped.current = false;
    if (!current || wasTapped) return;
    return frames.afterFrame(() => row.current?.scrollIntoView?.({ block: "nearest" }));
  }, [current, frames]);

  return (
    <li class={current ? "track-item current" : "track-item"}>
      <button
        ref={row}
        type="button"
        class="track-row"
        aria-current={current ? "true" : undefined}
        onClick={() => {
          // A tap on the current row changes nothing that would clear the mark.
          tapped.current = !current;
          onTap(index);
        }}
      >
        <span class="track-number" aria-hidden="true">
          {index + 1}
        </span>
        <span class="track-text">{rowText(item)}</span>
      </button>
      <FavouriteToggle
        title={item.title}
        on={favourite}
        onToggle={() => favourites.toggle(item.id)}
      />
    </li>
  );
}

interface TrackListProps {
  readonly player: PlayerStateSource;
  readonly favourites: Favourites;
  readonly onTap: (index: number) => void;
  readonly frames: FrameScheduler;
}

/** The listed tracks, one button per track and a heart beside it. */
export function TrackList({ player, favourites, onTap, frames }: TrackListProps) {
  const listed = usePlayerSelection(player, listedOf);
  const { ids, only } = useObservable(favourites.state$, favourites.state);
  return (
    <div class="tracks">
      <div class="tracks-header">
        <FavouritesOnlyToggle on={only} onToggle={() => favourites.setOnly(!only)} />
      </div>
      {only && listed.length === 0 ? (
        <p class="no-favourites">No favourites yet. Tap the heart beside a track to add it.</p>
      ) : (
        <ol class="track-list" aria-label="Tracks">
          {listed.map((item, index) => (
            // Titles may repeat; a row is its position in the list.
            <TrackRow
              key={index}
              player={player}
              item={item}
              index={index}
              favourite={ids.has(item.id)}
              favourites={favourites}
              onTap={onTap}
              frames={frames}
            />
          ))}
        </ol>
      )}
    </div>
  );
}
