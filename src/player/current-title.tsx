import type { RefObject } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { PlayerState } from "./player-state";
import { type PlayerStateSource, usePlayerSelection } from "./use-player-fields";

/** Below half of the artwork in view, the list has taken the screen. */
const SHOWN_SHARE = 0.5;

const currentOf = (state: PlayerState) => state.currentItem;

/**
 * Whether the first part of `scroller` (the artwork) is scrolled mostly out of view. Watched
 * off the main thread's scroll handling: a scroll does no work here but on the crossing itself.
 */
function useScrolledPast(scroller: RefObject<HTMLElement>): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    const head = scroller.current?.firstElementChild;
    if (!head || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        // A hidden screen's artwork is out of view too: it shows again as it was.
        if (entry && entry.boundingClientRect.height > 0) {
          setPast(entry.intersectionRatio < SHOWN_SHARE);
        }
      },
      { threshold: [SHOWN_SHARE] },
    );
    observer.observe(head);
    return () => observer.disconnect();
  }, [scroller]);
  return past;
}

/**
 * The current track's title and artist by the controls, while the list has scrolled the
 * artwork (which shows them) out of view.
 */
export function CurrentTitle({
  player,
  scroller,
}: {
  player: PlayerStateSource;
  scroller: RefObject<HTMLElement>;
}) {
  const past = useScrolledPast(scroller);
  const item = usePlayerSelection(player, currentOf);
  if (!past || !item) return null;
  return (
    <p class="current-title">
      <span class="current-title-name">{item.title}</span>
      {item.artist && <span class="current-title-artist">{item.artist}</span>}
    </p>
  );
}
