import type { TrackList } from "../definition/types";
import type { Clock } from "../platform/clock/api";
import type { Logger } from "../platform/logger/api";
import type { MediaSessionService } from "../platform/media-session/api";
import type { CataloguePorts } from "./catalogue";
import type { Favourites } from "./favourites";
import type { PlaybackCommands } from "./playback-commands";
import type { PlaybackStore } from "./playback-store";

/** The platform services the player needs, chosen by app/. */
export interface PlayerPorts extends CataloguePorts {
  readonly mediaSession: MediaSessionService;
}

export interface PlayerControllerDeps {
  /** The player screen's own route. */
  readonly route: string;
  /** The definition's track list of the player screen. */
  readonly tracks: TrackList;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly ports: CataloguePorts;
  /** The run's running queue, which outlives the screen. */
  readonly store: PlaybackStore;
  readonly commands: PlaybackCommands;
  /** The run's favourite tracks, which the list may be narrowed to. */
  readonly favourites: Favourites;
}
