import type { BehaviorSubject } from "rxjs";

/** One playable item as the media session carries it. */
export interface MediaItem {
  /** The audio address: "asset:///" + asset path, or the network URL. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** Milliseconds; absent when unknown (network tracks). */
  readonly duration?: number;
  /** Address of the artwork picture, when there is one. */
  readonly artUri?: string;
  readonly playable: boolean;
}

export type SessionProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type SessionRepeatMode = "none" | "one" | "all" | "group";
export type SessionShuffleMode = "none" | "all" | "group";

export type MediaAction =
  | "skipToPrevious"
  | "play"
  | "pause"
  | "stop"
  | "skipToNext"
  | "seek"
  | "seekForward"
  | "seekBackward";

/** A notification button: the session's standard icon for the action and its label. */
export interface MediaControl {
  readonly action: MediaAction;
  /** Android drawable of the standard control, e.g. "drawable/audio_service_play_arrow". */
  readonly androidIcon: string;
  readonly label: string;
}

/** The state the session shows and transmits to the operating system. */
export interface SessionPlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  /** Milliseconds at the time of the state. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
}

export const DEFAULT_SESSION_STATE: SessionPlaybackState = {
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  processingState: "idle",
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: "none",
  shuffleMode: "none",
};

/** Session settings, under the keys the session transmits them with. Unset keys are omitted. */
export interface MediaSessionConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

/**
 * What the session drives: the streams it mirrors to the lock screen and notification, and the
 * commands its buttons, the headset and the lock screen send.
 */
export interface MediaSessionHandler {
  readonly playbackState: BehaviorSubject<SessionPlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setRepeatMode(mode: SessionRepeatMode): Promise<void>;
  setShuffleMode(mode: SessionShuffleMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * The operating system's media session. `init` builds the handler and registers it, replacing
 * the one registered before; it resolves null when the platform has no session service, and
 * rejects when the service fails to start.
 */
export interface MediaSessionService {
  init<H extends MediaSessionHandler>(
    builder: () => H,
    config: MediaSessionConfig,
  ): Promise<H | null>;
}
