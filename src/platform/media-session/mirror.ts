import { combineLatest, Subscription } from "rxjs";
import type {
  MediaItem,
  MediaSessionHandler,
  MediaSessionService,
  SessionPlaybackState,
} from "./api";

/** The session's buttons, named as the browser's media session names them. */
export type SessionButton =
  | "play"
  | "pause"
  | "stop"
  | "previoustrack"
  | "nexttrack"
  | "seekbackward"
  | "seekforward"
  | "seekto";

export type SessionButtonHandler = (details: { readonly seekTime?: number | null }) => void;

/** Where a platform shows the session: the shape of the browser's `navigator.mediaSession`. */
export interface SessionSurface {
  setMetadata(item: MediaItem | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /** Undefined: no position to show (idle, or no duration known). */
  setPositionState(state: MediaPositionState | undefined): void;
  setActionHandler(action: SessionButton, handler: SessionButtonHandler | null): void;
}

function positionOf(state: SessionPlaybackState, durationMs: number | undefined) {
  if (state.processingState === "idle" || !durationMs) return undefined;
  const duration = durationMs / 1000;
  const position = Math.min(Math.max(0, state.updatePosition / 1000), duration);
  return { duration, position, playbackRate: state.speed > 0 ? state.speed : 1 };
}

function samePosition(a: MediaPositionState | undefined, b: MediaPositionState | undefined) {
  if (!a || !b) return a === b;
  return (
    a.duration === b.duration && a.position === b.position && a.playbackRate === b.playbackRate
  );
}

/**
 * Mirrors the handler on the surface and sends the surface's buttons to it as commands. Only
 * changes go to the surface: each call reaches the browser's own session service, and a track
 * change alone brings several playback states in a row that show the same.
 */
function bind(surface: SessionSurface, handler: MediaSessionHandler): Subscription {
  const actions: [SessionButton, SessionButtonHandler][] = [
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
    for (const [action, run] of actions) surface.setActionHandler(action, on ? run : null);
  };
  setHandlers(true);
  const subscription = new Subscription(() => {
    setHandlers(false);
    surface.setMetadata(null);
    surface.setPlaybackState("none");
  });
  subscription.add(handler.mediaItem.subscribe((item) => surface.setMetadata(item)));
  let shownState: MediaSessionPlaybackState | null = null;
  // Null until the first state: that one is always shown.
  let shownPosition: MediaPositionState | undefined | null = null;
  subscription.add(
    combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
      const idle = state.processingState === "idle";
      const playback = idle ? "none" : state.playing ? "playing" : "paused";
      if (playback !== shownState) surface.setPlaybackState(playback);
      shownState = playback;
      const position = positionOf(state, item?.duration);
      if (shownPosition === null || !samePosition(position, shownPosition)) {
        surface.setPositionState(position);
      }
      shownPosition = position;
    }),
  );
  return subscription;
}

/**
 * A media session shown on `surface` (none: playback works without one). The notification's
 * settings belong to the platform's session, so the configuration is not needed here.
 */
export function mirroredSession(surface: SessionSurface | undefined): MediaSessionService {
  let bound: Subscription | null = null;
  return {
    async init(builder) {
      const handler = builder();
      bound?.unsubscribe();
      bound = surface ? bind(surface, handler) : null;
      return handler;
    },
  };
}
