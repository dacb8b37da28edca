import { distinctUntilChanged, fromEvent, map, merge, startWith } from "rxjs";
import type { Connectivity } from "./api";

/** The browser's online and offline events; the native shells' web views send them as well. */
export function webConnectivity(win: Window): Connectivity {
  return {
    online$: merge(fromEvent(win, "online"), fromEvent(win, "offline")).pipe(
      map(() => win.navigator.onLine),
      startWith(win.navigator.onLine),
      distinctUntilChanged(),
    ),
  };
}
