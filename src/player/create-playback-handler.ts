import type { AudioEngineFactory } from "../platform/audio-engine/api";
import type { MediaSessionConfig, MediaSessionService } from "../platform/media-session/api";
import type { RouteTracker } from "../shell/route-tracker";
import { PlaybackHandler } from "./playback-handler";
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
 * Asks the media session to build and register a handler for `queue`, starting at `index`.
 * Null when the platform has no session service; rejects when the session fails to start.
 */
export function createPlaybackHandler(
  ports: HandlerPorts,
  routeTracker: RouteTracker,
  index: number,
  queue: readonly TrackItem[],
  live: PlaybackHandler[],
): Promise<PlaybackHandler | null> {
  return ports.mediaSession.init(
    () => new PlaybackHandler(ports.createEngine<TrackItem>(), queue, index, routeTracker, live),
    sessionConfig(ports.applicationId),
  );
}
