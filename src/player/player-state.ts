/** The records the player publishes: track items, failures and the screen's state. */

import type { LoopMode } from "../platform/audio-engine/api";
import type { MediaItem, SessionProcessingState } from "../platform/media-session/api";

/** One playable track as the media session carries it. */
export type TrackItem = MediaItem;

/** A failure the screen shows; the empty pair means no failure. */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

export const NO_ERROR: PlayerError = { title: "", message: "" };

export type TracksStatus =
  "initial" | "tracksLoading" | "tracksLoaded" | "tracksEmpty" | "tracksError";

export type ActivePlayerStatus =
  "initial" | "imageLoading" | "imageChanged" | "imageError" | "error";

/** The engine's loop mode, which the screen shows as repeat. */
export type { LoopMode };
/** The media session's processing state. */
export type ProcessingState = SessionProcessingState;

export interface PlayerState {
  readonly repeatMode: LoopMode;
  readonly tracks: readonly TrackItem[];
  /** The rows the list shows: `tracks`, or the favourites among them; a tap plays within them. */
  readonly listed: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  /**
   * The item the engine holds: set when a queue starts (duration still unknown), then the
   * session's current item. The artwork and the media session follow it.
   */
  readonly selectedItem?: TrackItem;
  /**
   * The item the screen shows as current: the session's current item while this player is
   * active, otherwise the row last tapped, which the next play starts from.
   */
  readonly currentItem?: TrackItem;
  /** Position of the session's current item in `queue`; previous and next are judged on it. */
  readonly currentIndex: number;
  /**
   * Where the next play starts: follows `currentIndex` while active, and a tapped row while
   * another player (or none) owns playback.
   */
  readonly queueIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly imageStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  /** The followed engine's answer; a command's own value only while no engine is followed. */
  readonly isPlaying: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** The picture currently shown, as an address an <img> can show. */
  readonly artwork?: string;
  /** As `isPlaying`: the followed engine's speed. */
  readonly speed: number;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  repeatMode: "off",
  tracks: [],
  listed: [],
  queue: [],
  currentIndex: 0,
  queueIndex: 0,
  position: 0,
  imageStatus: "initial",
  processingState: "idle",
  isActive: false,
  isPlaying: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: "initial",
  speed: 1,
};

/** The queue's item at the current index: what the app bar's actions act on. */
export function currentQueueItem({ queue, currentIndex }: PlayerState): TrackItem | undefined {
  return queue[currentIndex];
}
