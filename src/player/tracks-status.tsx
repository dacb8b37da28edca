import type { PlayerError } from "./player-state";
import "../shell/outlined-button.css";

/** The track list while it is being built. */
export function TracksLoading() {
  return (
    <div class="player-status" role="status">
      <span class="progress-ring" aria-hidden="true" />
      <p class="player-status-message">Loading tracks</p>
    </div>
  );
}

interface PlayerFailureProps {
  readonly error: PlayerError;
  readonly onRetry: () => void;
}

/** A failure's title and message with a way to try again. */
export function PlayerFailure({ error, onRetry }: PlayerFailureProps) {
  return (
    <div class="player-status player-failure" role="alert">
      <h2 class="player-status-title">{error.title}</h2>
      <p class="player-status-message">{error.message}</p>
      <button type="button" class="outlined-button retry-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
