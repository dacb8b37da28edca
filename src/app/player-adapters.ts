import { webAudioEngines } from "../platform/audio-engine/web";
import type { Clock } from "../platform/clock/api";
import { webDocuments } from "../platform/documents/web";
import type { FrameScheduler } from "../platform/frame/api";
import { webId3Reader } from "../platform/id3/web";
import type { Logger } from "../platform/logger/api";
import { webMediaSession } from "../platform/media-session/web";
import type { Random } from "../platform/random/api";
import type { PlayerPorts } from "../player/player-deps";

/** What the browser's player services share with the rest of the run. */
export interface PlayerBase {
  readonly logger: Logger;
  readonly clock: Clock;
  readonly frames: FrameScheduler;
  readonly random: Random;
}

/**
 * The player's platform services in a browser. Assets are served from the app's own origin, under
 * its base path unless `assetBase` names another root (a fixture app borrows the shipped files).
 */
export function webPlayerPorts(
  { logger, clock, frames, random }: PlayerBase,
  assetBase = new URL(import.meta.env.BASE_URL, window.location.href).href,
): PlayerPorts {
  const fetcher: typeof fetch = (input, init) => window.fetch(input, init);
  return {
    createEngine: webAudioEngines({ clock, random, assetBase, frames }),
    mediaSession: webMediaSession(window.navigator.mediaSession, logger, frames),
    id3: webId3Reader({ fetch: fetcher, assetBase, logger }),
    documents: webDocuments({ fetch: fetcher, assetBase, logger }),
  };
}
