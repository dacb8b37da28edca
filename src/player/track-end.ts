/** Within this much of its end, a track that gives way to another (or to itself) has ended. */
export const TRACK_END_WINDOW_MS = 1000;

/** Where the engine was at one report: its item, the position in it and that item's length. */
export interface EngineAt {
  readonly index: number;
  readonly position: number;
  readonly duration: number;
}

/**
 * Whether the track of `before` ended by playing on, as seen at the next report `now`: the
 * engine moved to another item, or back to the start of the same one (repeat one), from the
 * last moments of the track. A skip or a seek from anywhere else is the listener's move.
 */
export function trackEnded(before: EngineAt, now: EngineAt): boolean {
  if (before.duration <= 0 || before.duration - before.position > TRACK_END_WINDOW_MS) {
    return false;
  }
  return now.index !== before.index || now.position < before.position - TRACK_END_WINDOW_MS;
}
