import type { OrientationPort } from "../platform/orientation/api";
import type { RouteObserver } from "./navigation-listener";
import { type RouteTracker, STOPPED } from "./route-tracker";

const PORTRAIT_ROUTE_WORDS = ["audio", "podcast", "radio"];

/** Player-like screens are portrait only; every other screen rotates freely. */
export function orientationFor(route: string): "portrait" | "any" {
  return PORTRAIT_ROUTE_WORDS.some((word) => route.includes(word)) ? "portrait" : "any";
}

export function orientationObserver(port: OrientationPort, tracker: RouteTracker): RouteObserver {
  const follow = (route: string) => {
    // A refused lock (desktop browsers, no fullscreen) changes nothing for the user.
    port.lock(orientationFor(route)).catch(() => undefined);
    tracker.set(tracker.state === STOPPED ? "" : tracker.state);
  };
  return { didPush: follow, didPop: follow };
}
