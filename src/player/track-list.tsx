import { useEffect, useRef } from "preact/hooks";
import { useObservable } from "../shell/use-observable";
import { FavouritesOnlyToggle, FavouriteToggle } from "./favourite-toggles";
import type { Favourites } from "./favourites";
import { rowOf } from "./listing";
import type { TrackItem } from "./player-state";
import { type PlayerStateSource, usePlayerFields } from "./use-player-fields";

/** "Tarvel Sound 3 - Brackenlume", or the bare title when the track has no artist. */
export function rowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

interface TrackListProps {
  readonly player: PlayerStateSource;
  readonly favourites: Favourites;
  readonly onTap: (index: number) => void;
}

/**
 * The listed tracks, one button per track and a heart beside it. The current row is the playing
 * one while this screen owns playback, otherwise the one picked for the next start.
 */
export function TrackList({ player, favourites, onTap }: TrackListProps) {
  const { listed, currentItem } = usePlayerFields(player, "listed", "currentItem");
  const { ids, only } = useObservable(favourites.state$, favourites.state);
  const current = rowOf(listed, currentItem);
  const list = useRef<HTMLOListElement>(null);

  // In the next frame, not at once: a tap changes the state several times in a row, and each
  // scroll would force a layout of its own before the frame is even drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const row = list.current?.querySelector<HTMLElement>("[aria-current=true]");
      row?.scrollIntoView?.({ block: "nearest" });
    });
    return () => cancelAnimationFrame(frame);
  }, [current, listed]);

  return (
    <div class="tracks">
      <div class="tracks-header">
        <FavouritesOnlyToggle on={only} onToggle={() => favourites.setOnly(!only)} />
      </div>
      {only && listed.length === 0 ? (
        <p class="no-favourites">No favourites yet. Tap the heart beside a track to add it.</p>
      ) : (
        <ol ref={list} class="track-list" aria-label="Tracks">
          {listed.map((item, index) => (
            // Titles may repeat; a row is its position in the list.
            <li key={index} class="track-item">
              <button
                type="button"
                class={index === current ? "track-row current" : "track-row"}
                aria-current={index === current ? "true" : undefined}
                onClick={() => onTap(index)}
              >
                <span class="track-number" aria-hidden="true">
                  {index + 1}
                </span>
                <span class="track-text">{rowText(item)}</span>
              </button>
              <FavouriteToggle
                title={item.title}
                on={ids.has(item.id)}
                onToggle={() => favourites.toggle(item.id)}
              />
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
