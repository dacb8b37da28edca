import { fileNameOf } from "../platform/file-name";
import type { Logger } from "../platform/logger/api";
import type { SharePort } from "../platform/share/api";
import type { TrackItem } from "../player/player-state";
import type { MessageStyle } from "../shell/messenger";

export const SHARE_ERROR = "Could not share this sound";

/**
 * A track title as a file name: the title comes from the definition or a tag, and the native side
 * writes a file under this name, so separators and dots cannot lead out of its folder.
 */
export function soundFileName(title: string): string {
  return fileNameOf(title, ".mp3", "sound");
}

export interface ShareDeps {
  readonly share: SharePort;
  readonly messenger: { show(text: string, style?: MessageStyle): void };
  readonly logger: Logger;
  /** The application's name, sent with the title as the share's text. */
  readonly appName: string;
  /** The queue's item at the current index, read at the moment the action starts. */
  readonly currentTrack: () => TrackItem | undefined;
}

/** Shares the current track's sound file; a cancelled share says nothing, a saved file says so. */
export class ShareAction {
  private running = false;

  constructor(private readonly deps: ShareDeps) {}

  /** Never rejects. A press while a share sheet is open is ignored: the browser allows one. */
  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const { share, messenger, logger, appName, currentTrack } = this.deps;
    const track = currentTrack();
    try {
      if (!track) throw new Error("No current track");
      const fileName = soundFileName(track.title);
      const outcome = await share.share({
        address: track.id,
        fileName,
        mimeType: "audio/mpeg",
        title: track.title,
        text: `${track.title} - ${appName}`,
      });
      // Without a share sheet the file lands in the downloads, which nothing else would tell.
      if (outcome === "downloaded") messenger.show(`Saved ${fileName}`);
    } catch (error) {
      messenger.show(SHARE_ERROR, "error");
      logger.error(`Share of ${track?.title ?? "no track"} failed`, error);
    } finally {
      this.running = false;
    }
  }
}
