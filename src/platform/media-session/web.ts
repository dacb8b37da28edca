import type { FrameScheduler } from "../frame/api";
import type { Logger } from "../logger/api";
import type { MediaItem, MediaSessionService } from "./api";
import { mirroredSession } from "./mirror";
import type { SessionSurface } from "./surface";

function metadataOf(item: MediaItem | null): MediaMetadata | null {
  if (!item) return null;
  return new MediaMetadata({
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  });
}

function browserSurface(session: MediaSession): SessionSurface {
  return {
    setMetadata: (item) => {
      session.metadata = metadataOf(item);
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
    setPositionState: (state) => {
      try {
        session.setPositionState?.(state);
      } catch {
        // A state the browser refuses (a duration it cannot show) leaves the last one standing.
      }
    },
    setActionHandler: (action, handler) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // A browser without this action simply does not offer its button.
      }
    },
  };
}

/** The browser's media session (`navigator.mediaSession`). */
export function webMediaSession(
  session: MediaSession | undefined,
  logger: Logger,
  frames?: FrameScheduler,
): MediaSessionService {
  return mirroredSession(session ? browserSurface(session) : undefined, logger, frames);
}
