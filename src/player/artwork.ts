import { distinctUntilChanged, first, type Subscription } from "rxjs";
import type { Cancel, Clock } from "../platform/clock/api";
import type { DocumentsDirectory } from "../platform/documents/api";
import { fileNameOf } from "../platform/file-name";
import type { Id3Reader } from "../platform/id3/api";
import { errorText, type Logger } from "../platform/logger/api";
import { DEFAULT_ARTWORK_ASSET } from "./default-artwork";
import type { PlaybackHandler } from "./playback-handler";
import type { PlayerState, TrackItem } from "./player-state";

/** Track changes closer together than this start one picture read, for the latest. */
export const ARTWORK_WINDOW_MS = 1000;

export interface ArtworkDeps {
  readonly clock: Clock;
  readonly logger: Logger;
  readonly id3: Id3Reader;
  readonly documents: DocumentsDirectory;
  /** The cover file the track list already holds for a track (see `coverFileOf`). */
  readonly coverOf: (id: string) => string | undefined;
  readonly publish: (changes: Partial<PlayerState>) => void;
}

function isNetworkAddress(id: string): boolean {
  return id.startsWith("https://") || id.startsWith("http://");
}

/**
 * Keeps the current track's artwork: the picture embedded in its file, else the default one,
 * and hands it to the media session through the handler.
 */
export class ArtworkFollower {
  private subscription: Subscription | null = null;
  private loadWait: Subscription | null = null;
  private windowEnd: Cancel | null = null;
  private pending: TrackItem | null = null;
  private defaultAddress: Promise<string> | null = null;

  constructor(private readonly deps: ArtworkDeps) {}

  /** Shows the default artwork, then follows the handler's current item. */
  follow(handler: PlaybackHandler): void {
    this.stop();
    void this.showDefault(handler);
    this.subscription = handler.mediaItem
      .pipe(distinctUntilChanged((a, b) => a?.id === b?.id))
      .subscribe((item) => {
        if (item) this.offer(handler, item);
      });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.loadWait?.unsubscribe();
    this.loadWait = null;
    this.windowEnd?.();
    this.windowEnd = null;
    this.pending = null;
  }

  /**
   * The first item of a quiet spell goes at once; later ones wait for the window's end. Either
   * way the earlier picture goes now: it would otherwise stand under the new track's title.
   */
  private offer(handler: PlaybackHandler, item: TrackItem): void {
    this.deps.publish({ imageStatus: "imageLoading", artwork: undefined });
    if (this.windowEnd) {
      this.pending = item;
      return;
    }
    this.afterLoad(handler, () => void this.show(handler, item));
    this.windowEnd = this.deps.clock.schedule(ARTWORK_WINDOW_MS, () => {
      this.windowEnd = null;
      const next = this.pending;
      this.pending = null;
      if (next) this.offer(handler, next);
    });
  }

  /**
   * Runs `show` once the track's media has loaded (or failed): reading and handing on a picture
   * meanwhile would take the main thread from the sound's start.
   */
  private afterLoad(handler: PlaybackHandler, show: () => void): void {
    this.loadWait?.unsubscribe();
    this.loadWait = handler.playbackState
      .pipe(first((state) => state.processingState !== "loading"))
      .subscribe(show);
  }

  private async show(handler: PlaybackHandler, item: TrackItem): Promise<void> {
    const { publish, id3, documents, logger } = this.deps;
    if (isNetworkAddress(item.id)) {
      publish({ imageStatus: "imageError", artwork: undefined });
      return;
    }
    await this.showDefault(handler);
    try {
      // The list's cover file is the picture already kept; a second copy would double its memory.
      const kept = this.deps.coverOf(item.id);
      const picture = kept ? null : await id3.readPicture(item.id);
      const address =
        kept ??
        (picture &&
          (await documents.writeFile(
            fileNameOf(`image${item.title}`, ".jpg", "image"),
            picture.data,
            picture.format,
          )));
      // A read that ends after the track changed belongs to a track no longer shown.
      if (handler.mediaItem.value?.id !== item.id) return;
      if (!address) {
        publish({ imageStatus: "imageError", artwork: undefined });
        return;
      }
      await handler.customAction("loadBackgroundImage", { path: address });
      publish({ imageStatus: "imageChanged", artwork: address });
    } catch (error) {
      logger.debug(`Artwork of ${item.title} failed: ${errorText(error)}`);
      publish({ imageStatus: "imageError", artwork: undefined });
    }
  }

  private async showDefault(handler: PlaybackHandler): Promise<void> {
    this.defaultAddress ??= this.deps.documents.copyAsset(DEFAULT_ARTWORK_ASSET, "music.png");
    try {
      await handler.customAction("loadBackgroundImage", { path: await this.defaultAddress });
    } catch (error) {
      // Without the default picture the session shows none; the screen is unaffected.
      this.defaultAddress = null;
      this.deps.logger.debug(`Default artwork failed: ${errorText(error)}`);
    }
  }
}
