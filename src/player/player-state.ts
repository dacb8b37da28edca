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
  /** The item the engine holds; the artwork follows it. */
  readonly selectedItem?: TrackItem;
  /**
   * The item the screen shows as current: the queue's while this player owns it, otherwise the
   * row last picked (or the queue's last), which the next play starts from.
   */
  readonly currentItem?: TrackItem;
  /** Position of the current item in `queue`; previous and next are judged on it. */
  readonly currentIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly imageStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** The picture currently shown, as an address an <img> can show. */
  readonly artwork?: string;
  readonly speed: number;
  /** Milliseconds left on the running queue's sleep timer; null while none runs. */
  readonly sleepRemaining: number | null;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  repeatMode: "off",
  tracks: [],
  listed: [],
  queue: [],
  currentIndex: 0,
  position: 0,
  imageStatus: "initial",
  processingState: "idle",
  isActive: false,
  isPlaying: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: "initial",
  speed: 1,
  sleepRemaining: null,
};

/** The queue's item at the current index: what the app bar's actions act on. */
export function currentQueueItem({ queue, currentIndex }: PlayerState): TrackItem | undefined {
  return queue[currentIndex];
}
