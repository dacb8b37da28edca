/*
 * Lists what is known of the current track as term and value pairs, redrawn when the queue, the
 * index or the duration changes but not on a position tick.
 */
import { timeLabel } from "./time-label";
import { type PlayerStateSource, usePlayerFields } from "./use-player-fields";

/** The panel's content: what is known of the current track. */
export function TrackDetails({ player }: { player: PlayerStateSource }) {
  const { queue, currentIndex, duration } = usePlayerFields(
    player,
    "queue",
    "currentIndex",
    "duration",
  );
  // An empty queue or an index outside it gives undefined, and the panel then draws nothing.
  const track = queue[currentIndex];
  if (!track) return null;
  // An empty value means unknown, and the filter below drops its row.
  const rows: [string, string][] = [
    ["Title", track.title],
    ["Artist", track.artist],
    ["Album", track.album],
    ["Track", `${currentIndex + 1} of ${queue.length}`],
    ["Length", duration > 0 ? timeLabel(duration) : ""],
  ];
  return (
    <dl class="track-details">
      {rows
        .filter(([, value]) => value !== "")
        .map(([term, value]) => (
          <div key={term} class="track-detail">
            <dt>{term}</dt>
            <dd>{value}</dd>
          </div>
        ))}
    </dl>
  );
}
