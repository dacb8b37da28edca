import { distinctUntilChanged, from, map, type Observable } from "rxjs";
import { shallowEqual } from "../shell/state-holder";
import {
  currentItemOf,
  isPlayingShown,
  nowPlayingShown,
  type PlaybackState,
  type PlaybackStore,
  sleepLeftOf,
} from "./playback-store";
import type { TrackItem } from "./player-state";

/** What the now-playing bar shows; absent before a track of the queue has played, and after a stop. */
export interface NowPlayingState {
  readonly item: TrackItem;
  readonly isPlaying: boolean;
  /** The player screen whose queue it is. */
  readonly route: string;
  /** Milliseconds left on the sleep timer; null while none runs. */
  readonly sleepRemaining: number | null;
}

export function nowPlayingOf(state: PlaybackState): NowPlayingState | null {
  const item = currentItemOf(state);
  if (!nowPlayingShown(state) || !item || state.route === null) return null;
  return {
    item,
    isPlaying: isPlayingShown(state),
    route: state.route,
    sleepRemaining: sleepLeftOf(state),
  };
}

/** How far the current track has played, from 0 to 1; 0 while its length is unknown. */
export function progressOf({ position, duration }: PlaybackState): number {
  return duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0;
}

/** The play and pause the bar sends: the same commands as the lock screen's. */
export interface NowPlayingCommands {
  togglePlay(): Promise<void>;
}

/** The running queue as seen from outside the player. */
export class NowPlaying {
  readonly state$: Observable<NowPlayingState | null>;
  /** How far the current track has played, from 0 to 1; 0 while its length is unknown. */
  readonly progress$: Observable<number>;

  constructor(
    private readonly store: PlaybackStore,
    private readonly commands: NowPlayingCommands,
  ) {
    const states = from(store.state$);
    this.state$ = states.pipe(map(nowPlayingOf), distinctUntilChanged(shallowEqual));
    this.progress$ = states.pipe(map(progressOf), distinctUntilChanged());
  }

  /** What the bar shows now. */
  get state(): NowPlayingState | null {
    return nowPlayingOf(this.store.state);
  }

  togglePlay(): void {
    void this.commands.togglePlay();
  }

  /** The route of the player screen that owns the queue, or null while the bar is not shown. */
  get playerRoute(): string | null {
    return this.state?.route ?? null;
  }
}
