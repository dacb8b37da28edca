import type { FrameScheduler } from "../frame/api";
import type { SessionSurface } from "./surface";

type Shown = Pick<SessionSurface, "setMetadata" | "setPlaybackState" | "setPositionState">;
type Write = { [K in keyof Shown]: [K, Parameters<Shown[K]>[0]] }[keyof Shown];

/** How many more frames a held write waits at most: a stalled load must not freeze the session. */
export const LONGEST_HOLD_FRAMES = 12;

export interface LaterSurface extends SessionSurface {
  /** While held (a track loading), what changes waits for a few frames at most. */
  hold(held: boolean): void;
  /** Forgets what is still waiting. */
  drop(): void;
}

/**
 * The surface's track, state and position written once after the next frame, with their latest
 * values: each write is a call into the platform's session service (and a new picture is fetched
 * and decoded), and neither a tap's frame nor a loading track's sound should wait for the lock
 * screen. The buttons are set at once.
 */
export function afterFrameSurface(surface: SessionSurface, frames: FrameScheduler): LaterSurface {
  const waiting = new Map<Write[0], Write>();
  let cancel: (() => void) | null = null;
  let held = false;
  let heldFrames = 0;
  const flush = () => {
    cancel = null;
    if (held && heldFrames < LONGEST_HOLD_FRAMES) {
      heldFrames += 1;
      cancel = frames.afterFrame(flush);
      return;
    }
    heldFrames = 0;
    const writes = [...waiting.values()];
    waiting.clear();
    for (const [name, value] of writes) (surface[name] as (value: unknown) => void)(value);
  };
  const later = (write: Write) => {
    // A map keeps its first insertion's place: the track is written before its position.
    waiting.set(write[0], write);
    cancel ??= frames.afterFrame(flush);
  };
  return {
    setMetadata: (item) => later(["setMetadata", item]),
    setPlaybackState: (state) => later(["setPlaybackState", state]),
    setPositionState: (state) => later(["setPositionState", state]),
    setActionHandler: (action, handler) => surface.setActionHandler(action, handler),
    hold(on) {
      held = on;
    },
    drop() {
      cancel?.();
      cancel = null;
      heldFrames = 0;
      waiting.clear();
    },
  };
}
