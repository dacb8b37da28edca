import type { AudioEngineFactory } from "../platform/audio-engine/api";
import type { MediaSessionConfig, MediaSessionService } from "../platform/media-session/api";
import type { HandlerFactory } from "./playback-commands";
import { PlaybackHandler } from "./playback-handler";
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

/**
 * How the run's handlers are made: the media session builds and registers one for each new
 * queue. A handler answers null when the platform has no session service, and rejects when the
 * session fails to start.
 */
export function playbackHandlers(
  ports: HandlerPorts,
  store: PlaybackStore,
  live: PlaybackHandler[],
): HandlerFactory {
  return (index, queue, commands) =>
    ports.mediaSession.init(
      () =>
        new PlaybackHandler(ports.createEngine<TrackItem>(), queue, index, store, commands, live),
      sessionConfig(ports.applicationId),
    );
}
