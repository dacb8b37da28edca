import type { Lifecycle } from "./api";

/** In a browser the app is in the background while its document is hidden. */
export function documentLifecycle(doc: Document = document): Lifecycle {
  return {
    observe(listener) {
      const handler = () => listener(doc.visibilityState === "hidden" ? "paused" : "resumed");
      doc.addEventListener("visibilitychange", handler);
      return () => doc.removeEventListener("visibilitychange", handler);
    },
  };
}
