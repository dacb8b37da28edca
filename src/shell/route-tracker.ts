import { StateHolder } from "./state-holder";

/** Route the media session answers to, or "stopped" once the notification stopped playback. */
export const STOPPED = "stopped";

/** Application-wide holder of the route that owns playback. */
export class RouteTracker extends StateHolder<string> {
  constructor() {
    super("");
  }

  set(route: string): void {
    this.emit(route);
  }
}
