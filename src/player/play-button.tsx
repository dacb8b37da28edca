import type { PlayerState } from "./player-state";
import { type PlayerStateSource, usePlayerSelection } from "./use-player-fields";

/*
 * Each icon is two four-point shapes, so the browser can morph one into the other: the two
 * pause bars flow into the two halves of the play triangle and back.
 */
const PAUSE = ["M7 5 L10.5 5 L10.5 19 L7 19 Z", "M13.5 5 L17 5 L17 19 L13.5 19 Z"] as const;
const PLAY = ["M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z", "M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z"] as const;

/** What the button shows; a new item of the same kind changes none of it. */
const buttonFields = ({ selectedItem, processingState, isPlaying, isActive }: PlayerState) => ({
  showsPause: isPlaying && isActive,
  waiting: isActive && (processingState === "loading" || processingState === "buffering"),
  hasItem: selectedItem !== undefined,
});

interface PlayButtonProps {
  readonly player: PlayerStateSource;
  /** Pauses while playing, otherwise starts or resumes. */
  readonly onPress: () => void;
}

/** The main play control: pause while this screen's playback runs, play otherwise. */
export function PlayButton({ player, onPress }: PlayButtonProps) {
  const { showsPause, waiting, hasItem } = usePlayerSelection(player, buttonFields);
  const shapes = showsPause ? PAUSE : PLAY;
  const className = ["play-button", showsPause && "playing", waiting && "waiting"].filter(Boolean);
  return (
    <button
      type="button"
      class={className.join(" ")}
      aria-label={showsPause ? "Pause" : "Play"}
      disabled={!hasItem}
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
        <path class="play-shape" d={shapes[0]} style={{ d: `path("${shapes[0]}")` }} />
        <path class="play-shape" d={shapes[1]} style={{ d: `path("${shapes[1]}")` }} />
      </svg>
    </button>
  );
}
