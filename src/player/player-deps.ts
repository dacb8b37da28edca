import type { TrackList } from "../definition/types";
import type { Clock } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import type { Logger } from "../platform/logger/api";
import type { MediaSessionService } from "../platform/media-session/api";
import type { RouteTracker } from "../shell/route-tracker";
import type { CataloguePorts } from "./catalogue";
import type { Favourites } from "./favourites";
import type { SessionHandle } from "./session-handle";

/** The platform services the player needs, chosen by app/. */
export interface PlayerPorts extends CataloguePorts {
  readonly mediaSession: MediaSessionService;
}

export interface PlayerControllerDeps {
  /** The player screen's own route. */
  readonly route: string;
  /** The definition's track list of the player screen. */
  readonly tracks: TrackList;
  readonly applicationId: string;
  readonly routeTracker: RouteTracker;
  readonly clock: Clock;
  /** The display's frames: a tapped row's skip waits for the frame that marks the row. */
  readonly frames: FrameScheduler;
  readonly logger: Logger;
  readonly ports: PlayerPorts;
  /** The run's holder of the playing handler, shared with the other player screens. */
  readonly sessionHandle: SessionHandle;
  /** The run's favourite tracks, which the list may be narrowed to. */
  readonly favourites: Favourites;
}
