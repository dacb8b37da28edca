import { Stream } from "../stream";
import type { Connectivity } from "./api";

/** The browser's online and offline events; the native shells' web views send them as well. */
export function webConnectivity(win: Window): Connectivity {
  return {
    online$: new Stream<boolean>((sink) => {
      let online = win.navigator.onLine;
      sink.next(online);
      const changed = () => {
        if (win.navigator.onLine === online) return;
        online = win.navigator.onLine;
        sink.next(online);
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
