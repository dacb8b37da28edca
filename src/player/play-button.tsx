import type { PlayerState } from "./player-state";
import { type PlayerStateSource, usePlayerSelection } from "./use-player-fields";

/** The two icons, stacked: the button's state turns one in and the other out. */
const PLAY = "M8 5v14l11-7z";
const PAUSE = "M6 5h4v14H6zM14 5h4v14h-4z";

function Shape({ d, kind }: { d: string; kind: "play" | "pause" }) {
  return (
    <span class={`play-shape shows-${kind}`}>
      <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
        <path d={d} fill="currentColor" />
      </svg>
    </span>
  );
}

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
  const className = ["play-button", showsPause && "playing", waiting && "waiting"].filter(Boolean);
  return (
    <button
      type="button"
      class={className.join(" ")}
      aria-label={showsPause ? "Pause" : "Play"}
      disabled={!hasItem}
      onClick={onPress}
    >
      <Shape d={PLAY} kind="play" />
      <Shape d={PAUSE} kind="pause" />
    </button>
  );
}
