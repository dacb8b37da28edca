import type { AudioEngineFactory } from "../platform/audio-engine/api";
import type { MediaSessionConfig, MediaSessionService } from "../platform/media-session/api";
import type { HandlerFactory } from "./playback-commands";
import { PlaybackHandler, type SessionCommands } from "./playback-handler";
import type { PlaybackStore } from "./playback-store";
import type { TrackItem } from "./player-state";

/** The session settings every handler is created with. */
export function sessionConfig(applicationId: string): MediaSessionConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}

export interface HandlerPorts {
  readonly mediaSession: MediaSessionService;
  readonly createEngine: AudioEngineFactory;
  readonly applicationId: string;
}

/** What a handler works with besides its queue: the run's store and the session's commands. */
export interface HandlerRun {
  readonly store: PlaybackStore;
  readonly commands: SessionCommands;
  /** Where live handlers are listed. */
  readonly live: PlaybackHandler[];
}

/**
 * Asks the media session to build and register a handler for `queue`, starting at `index`.
 * Null when the platform has no session service; rejects when the session fails to start.
 */
export function createPlaybackHandler(
  ports: HandlerPorts,
  { store, commands, live }: HandlerRun,
  index: number,
  queue: readonly TrackItem[],
): Promise<PlaybackHandler | null> {
  return ports.mediaSession.init(
    () => new PlaybackHandler(ports.createEngine<TrackItem>(), queue, index, store, commands, live),
    sessionConfig(ports.applicationId),
  );
}

/** How the run's handlers are made: one for each new queue. */
export function playbackHandlers(
  ports: HandlerPorts,
  store: PlaybackStore,
  live: PlaybackHandler[],
): HandlerFactory {
  return (index, queue, commands) =>
    createPlaybackHandler(ports, { store, commands, live }, index, queue);
}
