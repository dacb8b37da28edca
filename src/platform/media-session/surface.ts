import type { MediaItem } from "./api";

/** The session's buttons, named as the browser's media session names them. */
export type SessionButton =
  | "play"
  | "pause"
  | "stop"
  | "previoustrack"
  | "nexttrack"
  | "seekbackward"
  | "seekforward"
  | "seekto";

/** The details are the platform's (or another app's): their fields are not to be trusted. */
export type SessionButtonHandler = (details: { readonly seekTime?: unknown }) => void;

/** Where a platform shows the session: the shape of the browser's `navigator.mediaSession`. */
export interface SessionSurface {
  setMetadata(item: MediaItem | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  /** Undefined: no position to show (idle, or no duration known). */
  setPositionState(state: MediaPositionState | undefined): void;
  setActionHandler(action: SessionButton, handler: SessionButtonHandler | null): void;
}
