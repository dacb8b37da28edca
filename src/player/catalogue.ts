import type { TrackDefinition, TrackList } from "../definition/types";
import { assetAddress } from "../platform/asset-address";
import { type AudioEngineFactory, EngineError } from "../platform/audio-engine/api";
import type { DocumentsDirectory } from "../platform/documents/api";
import { fileNameOf } from "../platform/file-name";
import type { Id3Reader } from "../platform/id3/api";
import { errorText, type Logger } from "../platform/logger/api";
import type { PlayerError, TrackItem } from "./player-state";

export const NO_TRACKS: PlayerError = {
  title: "No audio tracks found",
  message: "No audio tracks have been added yet. Please, contact the developer.",
};
export const TIMEOUT_FAILURE: PlayerError = {
  title: "Network error",
  message: "Failed to get audio tracks. Is the device online?.",
};
export const SOCKET_FAILURE: PlayerError = {
  title: "Network error",
  message: "Failed to get audio track. Is the device online?.",
};
export const OTHER_FAILURE: PlayerError = {
  title: "Error",
  message: "There was an error while trying to open audio tracks.",
};

export interface CataloguePorts {
  readonly createEngine: AudioEngineFactory;
  readonly id3: Id3Reader;
  readonly documents: DocumentsDirectory;
}

export type TrackItemsResult =
  | { readonly ok: true; readonly items: readonly TrackItem[] }
  | { readonly ok: false; readonly error: unknown };

/** A definition entry's source type is neither of the known two. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/**
 * The duration of one file, measured by a short-lived engine of its own; an abort disposes the
 * engine at once, which ends its load.
 */
async function measureDuration(
  ports: CataloguePorts,
  uri: string,
  signal: AbortSignal | undefined,
): Promise<number | undefined> {
  const engine = ports.createEngine<null>();
  const stop = () => void engine.dispose();
  signal?.addEventListener("abort", stop);
  try {
    const duration = await engine.setAudioSource([{ uri, tag: null }], { preload: true });
    return duration ?? undefined;
  } finally {
    signal?.removeEventListener("abort", stop);
    await engine.dispose();
  }
}

/**
 * The definition's tracks as media items, in order, one after another. An abort (the screen
 * that asked is gone) stops the measuring and answers its reason as the failure.
 */
export async function buildTrackItems(
  ports: CataloguePorts,
  tracks: TrackList,
  logger: Logger,
  signal?: AbortSignal,
): Promise<TrackItemsResult> {
  const items: TrackItem[] = [];
  try {
    for (const track of tracks.items) {
      signal?.throwIfAborted();
      const path = track.audioPath.trim();
      // The list's artist, whatever a track's own metadata says.
      const base = {
        title: track.metadata.title,
        album: "",
        artist: tracks.artist,
        playable: true,
      };
      if (track.sourceType === "assets") {
        const id = assetAddress(path);
        new URL(id); // a path that makes no address fails the list here, not in the engine
        const duration = await measureDuration(ports, id, signal);
        const artUri = await extractCoverArt(ports, track, logger);
        items.push({ id, ...base, duration, artUri });
      } else if (track.sourceType === "network") {
        items.push({ id: path, ...base });
      } else {
        throw new FormatError("Wrong audio type");
      }
    }
  } catch (error) {
    return { ok: false, error };
  }
  return { ok: true, items };
}

/**
 * Writes an asset track's embedded picture to the documents directory; its address, if any.
 * A picture that cannot be kept costs the track its artwork, not the list its tracks.
 */
export async function extractCoverArt(
  ports: CataloguePorts,
  track: TrackDefinition,
  logger: Logger,
): Promise<string | undefined> {
  if (track.sourceType !== "assets") return undefined;
  const picture = await ports.id3.readPicture(assetAddress(track.audioPath.trim()));
  if (!picture) return undefined;
  const name = fileNameOf(`image_${track.metadata.title}`, ".jpg", "image_");
  try {
    return await ports.documents.writeFile(name, picture.data, picture.format);
  } catch (error) {
    logger.debug(`Cover of ${track.metadata.title} not kept: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The cover file that the list holds for the track `id`: the one the catalogue wrote for it,
 * unless a later track of the same title has written its own picture over it.
 */
export function coverFileOf(tracks: readonly TrackItem[], id: string): string | undefined {
  const track = tracks.find((candidate) => candidate.id === id);
  if (track?.artUri === undefined) return undefined;
  const last = tracks.findLast((other) => other.title === track.title && other.artUri);
  return last === track ? track.artUri : undefined;
}

/** The screen's texts for a failed load; failures of no known kind are printed first. */
export function tracksFailure(error: unknown, logger: Logger): PlayerError {
  const kind = error instanceof EngineError ? error.kind : undefined;
  if (kind === "timeout" || (error instanceof Error && error.name === "TimeoutError")) {
    return TIMEOUT_FAILURE;
  }
  if (kind === "network") return SOCKET_FAILURE;
  logger.print(errorText(error));
  return OTHER_FAILURE;
}
