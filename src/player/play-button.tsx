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

/** What the button shows at once; a new item of the same kind changes none of it. */
const buttonFields = ({ selectedItem, isPlaying, isActive }: PlayerState) => ({
  showsPause: isPlaying && isActive,
  hasItem: selectedItem !== undefined,
});

const waitingOf = ({ processingState, isActive }: PlayerState) =>
  isActive && (processingState === "loading" || processingState === "buffering");

interface PlayButtonProps {
  readonly player: PlayerStateSource;
  /**
   * The deferred state (see `afterFrameSource`), which the waiting ring follows: a load that ends
   * within a few frames shows no ring, and a tap's frame draws only the answer to it.
   */
  readonly later: PlayerStateSource;
  /** Pauses while playing, otherwise starts or resumes. */
  readonly onPress: () => void;
}

/** The main play control: pause while this screen's playback runs, play otherwise. */
export function PlayButton({ player, later, onPress }: PlayButtonProps) {
  const { showsPause, hasItem } = usePlayerSelection(player, buttonFields);
  const waiting = usePlayerSelection(later, waitingOf);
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
