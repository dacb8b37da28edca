import type { FrameScheduler } from "../frame/api";
import type { SessionSurface } from "./surface";

type Shown = Pick<SessionSurface, "setMetadata" | "setPlaybackState" | "setPositionState">;
type Write = { [K in keyof Shown]: [K, Parameters<Shown[K]>[0]] }[keyof Shown];

/**
 * The surface's track, state and position written once after the next frame, with their latest
 * values: each write is a call into the platform's session service, and a tap's frame should not
 * wait for the lock screen. The buttons are set at once. `drop` forgets what is still waiting.
 */
export function afterFrameSurface(
  surface: SessionSurface,
  frames: FrameScheduler,
): SessionSurface & { drop(): void } {
  const waiting = new Map<Write[0], Write>();
  let cancel: (() => void) | null = null;
  const flush = () => {
    cancel = null;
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
    drop() {
      cancel?.();
      cancel = null;
      waiting.clear();
    },
  };
}
