import { combineLatest, Subscription } from "rxjs";
import type { FrameScheduler } from "../frame/api";
import { afterFrameSurface } from "./after-frame-surface";
import type { MediaSessionHandler, MediaSessionService, SessionPlaybackState } from "./api";
import type { SessionButton, SessionButtonHandler, SessionSurface } from "./surface";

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
function bind(
  direct: SessionSurface,
  handler: MediaSessionHandler,
  frames?: FrameScheduler,
): Subscription {
  const later = frames ? afterFrameSurface(direct, frames) : null;
  const surface = later ?? direct;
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
    later?.drop();
    direct.setMetadata(null);
    direct.setPlaybackState("none");
  });
  subscription.add(handler.mediaItem.subscribe((item) => surface.setMetadata(item)));
  let shownState: MediaSessionPlaybackState | null = null;
  // Null until the first state: that one is always shown.
  let shownPosition: MediaPositionState | undefined | null = null;
  subscription.add(
    combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
      later?.hold(state.processingState === "loading");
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
 * settings belong to the platform's session, so the configuration is not needed here. With
 * `frames`, what the surface shows is written after the next frame.
 */
export function mirroredSession(
  surface: SessionSurface | undefined,
  frames?: FrameScheduler,
): MediaSessionService {
  let bound: Subscription | null = null;
  return {
    async init(builder) {
      const handler = builder();
      bound?.unsubscribe();
      bound = surface ? bind(surface, handler, frames) : null;
      return handler;
    },
  };
}
