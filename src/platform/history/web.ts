import type { HistoryPort } from "./api";

interface EntryState {
  readonly screenDepth: number;
}

function depthOf(state: unknown): number | null {
  const depth = (state as EntryState | null)?.screenDepth;
  return typeof depth === "number" ? depth : null;
}

/** Browser history: one entry per screen, the URL left as it is. */
export function webHistory(win: Window = window): HistoryPort {
  win.history.replaceState({ screenDepth: 1 } satisfies EntryState, "");
  return {
    push: (depth) => win.history.pushState({ screenDepth: depth } satisfies EntryState, ""),
    back: (steps = 1) => win.history.go(-steps),
    onBack(listener) {
      const handler = (event: PopStateEvent) => listener(depthOf(event.state));
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
    // Going back past the first entry leaves the app in a browser.
    exit: () => win.history.back(),
  };
}
