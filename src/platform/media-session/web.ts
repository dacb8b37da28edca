import { combineLatest, Subscription } from "rxjs";
import type { MediaSessionHandler, MediaSessionService, SessionPlaybackState } from "./api";

type TrackOf<H extends MediaSessionHandler> = H["mediaItem"]["value"];

function metadataOf(item: TrackOf<MediaSessionHandler>): MediaMetadata | null {
  if (!item) return null;
  return new MediaMetadata({
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: item.artUri ? [{ src: item.artUri }] : [],
  });
}

function positionOf(state: SessionPlaybackState, durationMs: number | undefined) {
  if (state.processingState === "idle" || !durationMs) return undefined;
  const duration = durationMs / 1000;
  const position = Math.min(Math.max(0, state.updatePosition / 1000), duration);
  return { duration, position, playbackRate: state.speed > 0 ? state.speed : 1 };
}

/** Mirrors the handler on the lock screen and sends the session's buttons to it as commands. */
function bind(session: MediaSession, handler: MediaSessionHandler): Subscription {
  const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
    ["play", () => void handler.play()],
    ["pause", () => void handler.pause()],
    ["stop", () => void handler.stop()],
    ["previoustrack", () => void handler.skipToPrevious()],
    ["nexttrack", () => void handler.skipToNext()],
    ["seekbackward", () => void handler.rewind()],
    ["seekforward", () => void handler.fastForward()],
    ["seekto", (details) => void handler.seek(Math.round((details.seekTime ?? 0) * 1000))],
  ];
  const setHandlers = (on: boolean) => {
    for (const [action, run] of actions) {
      try {
        session.setActionHandler(action, on ? run : null);
      } catch {
        // A browser without this action simply does not offer its button.
      }
    }
  };
  setHandlers(true);
  const subscription = new Subscription(() => {
    setHandlers(false);
    session.metadata = null;
    session.playbackState = "none";
  });
  subscription.add(handler.mediaItem.subscribe((item) => (session.metadata = metadataOf(item))));
  subscription.add(
    combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
      const idle = state.processingState === "idle";
      session.playbackState = idle ? "none" : state.playing ? "playing" : "paused";
      try {
        session.setPositionState?.(positionOf(state, item?.duration));
      } catch {
        // A state the browser refuses (a duration it cannot show) leaves the last one standing.
      }
    }),
  );
  return subscription;
}

/**
 * The browser's media session (`navigator.mediaSession`): the notification's settings are the
 * browser's own, so the configuration is not needed here. Without the API, playback still works.
 */
export function webMediaSession(session: MediaSession | undefined): MediaSessionService {
  let bound: Subscription | null = null;
  return {
    async init(builder) {
      const handler = builder();
      bound?.unsubscribe();
      bound = session ? bind(session, handler) : null;
      return handler;
    },
  };
}
