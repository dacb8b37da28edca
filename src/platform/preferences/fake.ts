import type { Cancel } from "../clock/api";
import type { Preferences } from "./api";

/**
 * Keeps values in a map, read and written in the caller's task as on the web. `failing` makes
 * every read and write reject, as a refused storage; `readFailures` makes that many reads (and
 * changes, which read first) reject before the store answers again.
 */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failing = false;
  readFailures = 0;
  writes = 0;
  private readonly watchers = new Set<(key: string, value: string | null) => void>();
  private readonly leaveListeners = new Set<() => void>();

  async get(key: string): Promise<string | null> {
    this.read();
    return this.values.get(key) ?? null;
  }

  async update(key: string, change: (stored: string | null) => string): Promise<string> {
    this.read();
    const value = change(this.values.get(key) ?? null);
    this.writes++;
    if (this.failing) throw new Error("QuotaExceededError");
    this.values.set(key, value);
    return value;
  }

  watch(key: string, listener: (value: string | null) => void): Cancel {
    const watcher = (changed: string, value: string | null) => {
      if (changed === key) listener(value);
    };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  onLeave(listener: () => void): Cancel {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  /** Another window of the app stores `value` under `key`. */
  storeElsewhere(key: string, value: string): void {
    this.values.set(key, value);
    for (const watcher of this.watchers) watcher(key, value);
  }

  /** The app is hidden or left. */
  leave(): void {
    for (const listener of this.leaveListeners) listener();
  }

  private read(): void {
    if (this.failing) throw new Error("storage refused");
    if (this.readFailures > 0) {
      this.readFailures--;
      throw new Error("storage busy");
    }
  }
}
