import type { Clock } from "../platform/clock/api";

/** How long after an action ends the second press of a double tap still belongs to it. */
export const DOUBLE_TAP_MS = 500;

/** Runs a press's action under a key, or ignores the press; answers when the action ended. */
export type PressGuard = (key: unknown, action: () => Promise<void>) => Promise<void>;

/**
 * A press runs its action unless the action of the same key is under way or ended within a
 * double tap's time: a double tap does one thing. Keys tell actions apart (an address, say).
 */
export function oneAtATime(clock: Clock): PressGuard {
  const busy = new Set<unknown>();
  return async (key, action) => {
    if (busy.has(key)) return;
    busy.add(key);
    try {
      await action();
    } finally {
      clock.schedule(DOUBLE_TAP_MS, () => busy.delete(key));
    }
  };
}
