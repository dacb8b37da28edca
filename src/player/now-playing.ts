import {
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  shareReplay,
  switchMap,
} from "rxjs";
import { type RouteTracker, STOPPED } from "../shell/route-tracker";
import { shallowEqual } from "../shell/state-holder";
import type { TrackItem } from "./player-state";
import type { SessionHandle } from "./session-handle";

/** What the now-playing bar shows; absent while no queue is loaded or after a stop. */
export interface NowPlayingState {
  readonly item: TrackItem;
  readonly isPlaying: boolean;
  /** The player screen whose queue it is. */
  readonly route: string;
}

/**
 * The running queue as seen from outside the player: its current track and playing flag, taken
 * from the session's handler, and the play/pause command that the lock screen also sends.
 */
export class NowPlaying {
  readonly state$: Observable<NowPlayingState | null>;

  constructor(
    private readonly session: SessionHandle,
    private readonly routeTracker: RouteTracker,
  ) {
    const handler$ = session.state$.pipe(
      switchMap((handler) =>
        handler
          ? combineLatest([
              handler.mediaItem,
              handler.playbackState.pipe(
                map((playback) => playback.playing),
                distinctUntilChanged(),
              ),
            ])
          : of([null, false] as const),
      ),
    );
    this.state$ = combineLatest([handler$, routeTracker.state$]).pipe(
      map(([[item, isPlaying], route]) =>
        item && route !== "" && route !== STOPPED ? { item, isPlaying, route } : null,
      ),
      distinctUntilChanged(shallowEqual),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  togglePlay(): void {
    const handler = this.session.handler;
    if (!handler) return;
    if (handler.playbackState.value.playing) void handler.pause();
    else void handler.play();
  }

  /** The route of the player screen that owns playback, or null when none does. */
  get playerRoute(): string | null {
    const route = this.routeTracker.state;
    return this.session.handler && route !== "" && route !== STOPPED ? route : null;
  }
}
