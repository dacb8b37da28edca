import { Observable } from "rxjs";
import type { Connectivity } from "./api";

/** The browser's online and offline events; the native shells' web views send them as well. */
export function webConnectivity(win: Window): Connectivity {
  return {
    online$: new Observable<boolean>((subscriber) => {
      let online = win.navigator.onLine;
      subscriber.next(online);
      const changed = () => {
        if (win.navigator.onLine === online) return;
        online = win.navigator.onLine;
        subscriber.next(online);
      };
      win.addEventListener("online", changed);
      win.addEventListener("offline", changed);
      return () => {
        win.removeEventListener("online", changed);
        win.removeEventListener("offline", changed);
      };
    }),
  };
}
