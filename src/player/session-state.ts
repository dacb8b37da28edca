/*
 * Builds what the media session shows from two sources: processing state and queue index come from
 * the event passed in, while playing, positions, speed and modes are read from the engine at the
 * moment of the call. The result is a plain object, and nothing is kept between calls.
 */
import type { AudioEngine, LoopMode, PlaybackEvent } from "../platform/audio-engine/api";
import type {
  MediaControl,
  SessionPlaybackState,
  SessionRepeatMode,
} from "../platform/media-session/api";

const PREVIOUS: MediaControl = {
  action: "skipToPrevious",
  androidIcon: "drawable/ic_skip_previous",
  label: "Previous",
};
const PAUSE: MediaControl = { action: "pause", androidIcon: "drawable/ic_pause", label: "Pause" };
const PLAY: MediaControl = { action: "play", androidIcon: "drawable/ic_play_arrow", label: "Play" };
const STOP: MediaControl = { action: "stop", androidIcon: "drawable/ic_stop", label: "Stop" };
const NEXT: MediaControl = {
  action: "skipToNext",
  androidIcon: "drawable/ic_skip_next",
  label: "Next",
};

const REPEAT_OF: Readonly<Record<LoopMode, SessionRepeatMode>> = {
  off: "none",
  one: "one",
  all: "all",
};

/** The session's state for one engine event: the notification's controls and the engine's modes. */
export function sessionStateOf(
  engine: AudioEngine<unknown>,
  event: PlaybackEvent,
): SessionPlaybackState {
  // The order of the controls is fixed, because the compact indices below point into this array.
  // Only slot 1 varies: PAUSE while the engine plays, PLAY otherwise.
  return {
    controls: [PREVIOUS, engine.playing ? PAUSE : PLAY, STOP, NEXT],
    systemActions: ["seek"],
    // Previous, play/pause and next; stop shows only in the full notification.
    androidCompactActionIndices: [0, 1, 3],
    processingState: event.processingState,
    playing: engine.playing,
    updatePosition: engine.position,
    bufferedPosition: engine.bufferedPosition || 0,
    speed: engine.speed,
    queueIndex: event.currentIndex,
    repeatMode: REPEAT_OF[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? "all" : "none",
  };
}
