import type { MediaSessionPlugin } from "@capgo/capacitor-media-session";
import { base64Of } from "../base64";
import type { FrameScheduler } from "../frame/api";
import { errorText, type Logger } from "../logger/api";
import type { MediaItem, MediaSessionService } from "./api";
import { mirroredSession } from "./mirror";

export interface NativeMediaSessionOptions {
  readonly plugin: MediaSessionPlugin;
  /** Reads a picture the web view shows (a file or asset address) for the notification. */
  readonly fetch: typeof fetch;
  readonly logger: Logger;
  /** Bridge calls wait for the frame after a change: see `afterFrameSurface`. */
  readonly frames?: FrameScheduler;
}

/**
 * The notification's picture as a data address: the native side cannot read the web view's own
 * addresses, only data and outside ones.
 */
async function artworkOf(address: string, fetcher: typeof fetch): Promise<string> {
  if (address.startsWith("data:")) return address;
  const response = await fetcher(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const type = response.headers.get("Content-Type") ?? "image/jpeg";
  return `data:${type};base64,${base64Of(new Uint8Array(await response.arrayBuffer()))}`;
}

/**
 * The media session of the native shells: the plug-in's notification with its playback service,
 * lock-screen and headset controls. Its calls cross the bridge, so a failed one is logged and
 * the next state replaces it.
 */
export function nativeMediaSession(options: NativeMediaSessionOptions): MediaSessionService {
  const { plugin, logger } = options;
  const report = (what: string) => (error: unknown) =>
    logger.debug(`Media session ${what} failed: ${errorText(error)}`);
  // Pictures arrive out of order; only the latest item's metadata is shown.
  let shown = 0;
  const pictureOf = async (item: MediaItem | null) => {
    if (!item?.artUri) return [];
    try {
      return [{ src: await artworkOf(item.artUri, options.fetch) }];
    } catch (error) {
      // The track is still worth showing without its picture.
      report("artwork")(error);
      return [];
    }
  };
  const setMetadata = async (item: MediaItem | null, turn: number) => {
    const artwork = await pictureOf(item);
    if (turn !== shown) return;
    await plugin.setMetadata({
      title: item?.title ?? "",
      artist: item?.artist ?? "",
      album: item?.album ?? "",
      artwork,
    });
  };
  return mirroredSession(
    {
      setMetadata: (item) => {
        shown++;
        setMetadata(item, shown).catch(report("metadata"));
      },
      setPlaybackState: (playbackState) => {
        plugin.setPlaybackState({ playbackState }).catch(report("playback state"));
      },
      setPositionState: (state) => {
        plugin
          .setPositionState(state ?? { duration: 0, position: 0, playbackRate: 1 })
          .catch(report("position"));
      },
      setActionHandler: (action, handler) => {
        plugin.setActionHandler({ action }, handler).catch(report(`${action} button`));
      },
    },
    logger,
    options.frames,
  );
}
