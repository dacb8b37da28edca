import type { Preferences } from "./api";

/** Keeps values in a map; `failing` makes every read and write reject, as a refused storage. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failing = false;
  writes = 0;

  async get(key: string): Promise<string | null> {
    if (this.failing) throw new Error("storage refused");
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes++;
    if (this.failing) throw new Error("QuotaExceededError");
    this.values.set(key, value);
  }
}
