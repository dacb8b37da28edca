import { type PlayerStateSource, usePlayerFields } from "./use-player-fields";

/** The current track's picture; a spinner while it is read; an empty box of the same size otherwise. */
export function ArtworkArea({ player }: { player: PlayerStateSource }) {
  const { selectedItem, artwork, imageStatus, isActive } = usePlayerFields(
    player,
    "selectedItem",
    "artwork",
    "imageStatus",
    "isActive",
  );
  let content = null;
  if (isActive && imageStatus === "imageLoading") {
    content = <span class="progress-ring" role="progressbar" aria-label="Loading artwork" />;
  } else if (isActive && imageStatus === "imageChanged" && artwork) {
    // Decoded off the main thread: the frame that shows a tapped row need not wait for it.
    content = (
      <img
        class="artwork-image"
        src={artwork}
        alt={selectedItem ? selectedItem.title : ""}
        decoding="async"
      />
    );
  }
  return <div class="artwork-area">{content}</div>;
}
