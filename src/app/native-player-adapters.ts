import { Capacitor } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { MediaSession } from "@capgo/capacitor-media-session";
import { nativeDocuments } from "../platform/documents/native";
import { nativeMediaSession } from "../platform/media-session/native";
import type { PlayerPorts } from "../player/player-deps";
import { type PlayerBase, webPlayerPorts } from "./player-adapters";

/**
 * The player's platform services in the native shells: the web view's audio and tag reader,
 * with the plug-ins' media notification (and its playback service) and the device's files.
 */
export function nativePlayerPorts(
  base: PlayerBase,
  assetBase = new URL(import.meta.env.BASE_URL, window.location.href).href,
): PlayerPorts {
  const fetcher: typeof fetch = (input, init) => window.fetch(input, init);
  return {
    ...webPlayerPorts(base, assetBase),
    mediaSession: nativeMediaSession({
      plugin: MediaSession,
      fetch: fetcher,
      logger: base.logger,
      frames: base.frames,
    }),
    documents: nativeDocuments({
      filesystem: Filesystem,
      convertFileSrc: (uri) => Capacitor.convertFileSrc(uri),
      fetch: fetcher,
      assetBase,
    }),
  };
}
