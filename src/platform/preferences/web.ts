import type { Preferences } from "./api";

/**
 * The keys' prefix in localStorage, the one the preferences plug-in's web side has always used:
 * installed copies keep their values.
 */
export const STORAGE_PREFIX = "CapacitorStorage.";

/** Runs a synchronous step, answering its result or its error as a settled promise. */
function settled<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error);
  }
}

function isArea(area: Storage | null, storage: () => Storage): boolean {
  try {
    return area !== null && area === storage();
  } catch {
    // No storage to read: nothing of it can have changed.
    return false;
  }
}

/**
 * The preferences in the page's localStorage, read and written synchronously: a write is done
 * before the task that asked for it ends, so a reload or a closed tab right after it keeps it.
 * (The plug-in's own web side writes only after its lazy import, a task or more later.)
 */
export function webPreferences(win: Window): Preferences {
  // Reading the property itself throws where storage is turned off.
  const storage = () => win.localStorage;
  return {
    get: (key) => settled(() => storage().getItem(STORAGE_PREFIX + key)),
    update: (key, change) =>
      settled(() => {
        const store = storage();
        const value = change(store.getItem(STORAGE_PREFIX + key));
        store.setItem(STORAGE_PREFIX + key, value);
        return value;
      }),
    watch(key, listener) {
      const handler = (event: StorageEvent) => {
        // Session storage tells its changes through the same event.
        if (!isArea(event.storageArea, storage)) return;
        // A null key: the other window cleared the whole storage.
        if (event.key === null) listener(null);
        else if (event.key === STORAGE_PREFIX + key) listener(event.newValue);
      };
      win.addEventListener("storage", handler);
      return () => win.removeEventListener("storage", handler);
    },
    onLeave(listener) {
      const doc = win.document;
      const hidden = () => {
        if (doc.visibilityState === "hidden") listener();
      };
      win.addEventListener("pagehide", listener);
      doc.addEventListener("visibilitychange", hidden);
      return () => {
        win.removeEventListener("pagehide", listener);
        doc.removeEventListener("visibilitychange", hidden);
      };
    },
  };
}
