import { StateHolder } from "../shell/state-holder";
import type { PlaybackHandler } from "./playback-handler";

/**
 * Holder of the playback handler the media session currently drives: one per run, shared by
 * every player screen and the now-playing bar.
 */
export class SessionHandle extends StateHolder<PlaybackHandler | null> {
  /** The handlers whose initialisation has ended and that are not yet disposed. */
  readonly live: PlaybackHandler[] = [];

  constructor() {
    super(null);
  }

  get handler(): PlaybackHandler | null {
    return this.state;
  }

  /** Stores `handler`, stopping the one held before. */
  set(handler: PlaybackHandler | null): void {
    const previous = this.state;
    this.emit(handler);
    if (previous && previous !== handler) void previous.stop();
  }
}
