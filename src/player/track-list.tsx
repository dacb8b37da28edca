import { useEffect, useRef } from "preact/hooks";
import type { TrackItem } from "./player-state";
import { type PlayerStateSource, usePlayerFields } from "./use-player-fields";

/** "Tarvel Sound 3 - Brackenlume", or the bare title when the track has no artist. */
export function rowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

interface TrackListProps {
  readonly player: PlayerStateSource;
  readonly onTap: (index: number) => void;
}

/**
 * The queue, one button per track. The current row is the playing one while this screen owns
 * playback, otherwise the one picked for the next start.
 */
export function TrackList({ player, onTap }: TrackListProps) {
  const { currentIndex, queueIndex, queue, isActive } = usePlayerFields(
    player,
    "currentIndex",
    "queueIndex",
    "queue",
    "isActive",
  );
  const current = isActive ? currentIndex : queueIndex;
  const list = useRef<HTMLOListElement>(null);

  // In the next frame, not at once: a tap changes the state several times in a row, and each
  // scroll would force a layout of its own before the frame is even drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const row = list.current?.querySelector<HTMLElement>("[aria-current=true]");
      row?.scrollIntoView?.({ block: "nearest" });
    });
    return () => cancelAnimationFrame(frame);
  }, [current, queue]);

  return (
    <ol ref={list} class="track-list" aria-label="Tracks">
      {queue.map((item, index) => (
        // Titles may repeat; a row is its position in the queue.
        <li key={index}>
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
        </li>
      ))}
    </ol>
  );
}
