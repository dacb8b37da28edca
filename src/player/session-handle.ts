import { StateHolder } from "../shell/state-holder";
import type { PlaybackHandler } from "./playback-handler";

/** Holder of the playback handler the media session currently drives: one per run. */
export class SessionHandle extends StateHolder<PlaybackHandler | null> {
  /** The handlers whose initialisation has ended and that are not yet disposed. */
  readonly live: PlaybackHandler[] = [];

  constructor() {
    super(null);
  }

  get handler(): PlaybackHandler | null {
    return this.state;
  }

  set(handler: PlaybackHandler | null): void {
    this.emit(handler);
  }
}
