import type { PlaybackHandler } from "./playback-handler";

/** Process-wide holder of the playback handler the media session currently drives. */
export class SessionHandle {
  private current: PlaybackHandler | null = null;

  get handler(): PlaybackHandler | null {
    return this.current;
  }

  /** Stores `handler`, stopping the one held before. */
  set(handler: PlaybackHandler | null): void {
    const previous = this.current;
    this.current = handler;
    if (previous && previous !== handler) void previous.stop();
  }
}

export const sessionHandle = new SessionHandle();
