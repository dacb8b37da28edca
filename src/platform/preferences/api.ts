/**
 * Small text values kept across restarts, by key. A storage that refuses (full, or turned off
 * in a private window) rejects with the platform's error.
 */
export interface Preferences {
  /** The value stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
