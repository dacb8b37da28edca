import { combineLatest, Subscription } from "rxjs";
import type { FrameScheduler } from "../frame/api";
import { errorText, type Logger } from "../logger/api";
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
 * Where a lock-screen seek goes, in ms: the details come from outside (another app, the
 * platform's bridge), so only a finite number of seconds counts, kept inside the track.
 */
export function seekTarget(seekTime: unknown, durationMs: number | undefined): number | null {
  if (typeof seekTime !== "number" || !Number.isFinite(seekTime)) return null;
  const end = durationMs !== undefined && durationMs > 0 ? durationMs : Number.MAX_SAFE_INTEGER;
  return Math.min(Math.max(0, Math.round(seekTime * 1000)), end);
}

/**
 * Mirrors the handler on the surface and sends the surface's buttons to it as commands. Only
 * changes go to the surface: each call reaches the browser's own session service, and a track
 * change alone brings several playback states in a row that show the same.
 */
function bind(
  direct: SessionSurface,
  handler: MediaSessionHandler,
  logger: Logger,
  frames?: FrameScheduler,
): Subscription {
  const later = frames ? afterFrameSurface(direct, frames) : null;
  const surface = later ?? direct;
  // A button's command that fails has no caller to tell: it is logged, never left unhandled.
  const send = (action: SessionButton, command: () => Promise<void>) => () => {
    try {
      command().catch((error: unknown) => {
        logger.debug(`Media session ${action} failed: ${errorText(error)}`);
      });
    } catch (error) {
      logger.debug(`Media session ${action} failed: ${errorText(error)}`);
    }
  };
  const seekTo: SessionButtonHandler = (details) => {
    const target = seekTarget(details?.seekTime, handler.mediaItem.value?.duration);
    if (target === null) {
      logger.debug(`Media session seekto ignored: no position in ${String(details?.seekTime)}`);
      return;
    }
    send("seekto", () => handler.seek(target))();
  };
  const actions: [SessionButton, SessionButtonHandler][] = [
    ["play", send("play", () => handler.play())],
    ["pause", send("pause", () => handler.pause())],
    ["stop", send("stop", () => handler.stop())],
    ["previoustrack", send("previoustrack", () => handler.skipToPrevious())],
    ["nexttrack", send("nexttrack", () => handler.skipToNext())],
    ["seekbackward", send("seekbackward", () => handler.rewind())],
    ["seekforward", send("seekforward", () => handler.fastForward())],
    ["seekto", seekTo],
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
 * `frames`, what the surface shows is written after the next frame. Failed commands of its
 * buttons go to `logger`.
 */
export function mirroredSession(
  surface: SessionSurface | undefined,
  logger: Logger,
  frames?: FrameScheduler,
): MediaSessionService {
  let bound: Subscription | null = null;
  return {
    async init(builder) {
      const handler = builder();
      bound?.unsubscribe();
      bound = surface ? bind(surface, handler, logger, frames) : null;
      return handler;
    },
  };
}
