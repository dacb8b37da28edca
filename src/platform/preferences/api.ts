import type { Cancel } from "../clock/api";

/**
 * Small text values kept across restarts, by key. A storage that refuses (full, or turned off
 * in a private window) rejects with the platform's error.
 */
export interface Preferences {
  /** The value stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  /**
   * Stores what `change` makes of the value stored under `key`, issued in the caller's task: on
   * the web the read and the write are one synchronous step, so another window's write is never
   * overwritten unseen. Resolves with the value written; rejects, having written nothing, when
   * the stored value cannot be read, and with the platform's error when the write is refused.
   */
  update(key: string, change: (stored: string | null) => string): Promise<string>;
  /** Hears the values that another window of the app stores under `key` (null: removed). */
  watch(key: string, listener: (value: string | null) => void): Cancel;
  /** Hears that the app may be closed without a further word: hidden, left or sent away. */
  onLeave(listener: () => void): Cancel;
}
