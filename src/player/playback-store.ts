import type { LoopMode } from "../platform/audio-engine/api";
import { StateHolder } from "../shell/state-holder";
import type { ProcessingState, TrackItem } from "./player-state";

/** The running queue: one per run, whichever screen shows it. */
export interface PlaybackState {
  readonly queue: readonly TrackItem[];
  /** Position in `queue` of the item the engine holds. */
  readonly index: number;
  /** A tapped row whose skip waits for the frame that shows it; it counts as current. */
  readonly tapped: number | null;
  readonly playing: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffle: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly bufferedPosition: number;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  readonly processingState: ProcessingState;
  /** The player screen the queue was started from; null before the first queue. */
  readonly route: string | null;
  /** Started from the favourites list: a favourite taken away leaves the queue too. */
  readonly favouritesOnly: boolean;
  /** A track of this queue has played since it started or since the last stop. */
  readonly played: boolean;
  /** Ended by a stop (the lock screen's, or the listener's); the next play takes it back. */
  readonly stopped: boolean;
  /** Milliseconds left on the sleep timer, rounded up to whole seconds; null while none runs. */
  readonly sleepRemaining: number | null;
  /** The sleep timer's "End of track": playback pauses when the current track ends. */
  readonly sleepAtTrackEnd: boolean;
}

export const INITIAL_PLAYBACK: PlaybackState = {
  queue: [],
  index: 0,
  tapped: null,
  playing: false,
  speed: 1,
  loopMode: "off",
  shuffle: false,
  position: 0,
  bufferedPosition: 0,
  duration: 0,
  processingState: "idle",
  route: null,
  favouritesOnly: false,
  played: false,
  stopped: false,
  sleepRemaining: null,
  sleepAtTrackEnd: false,
};

/**
 * Milliseconds until the sleep timer pauses playback, rounded up to whole seconds: the
 * countdown's, or what is left of the current track; null while no timer runs.
 */
export function sleepLeftOf(state: PlaybackState): number | null {
  if (!state.sleepAtTrackEnd) return state.sleepRemaining;
  return Math.ceil(Math.max(0, state.duration - state.position) / 1000) * 1000;
}

/** The index the screen treats as current: a tapped row ahead of the engine's item. */
export function currentIndexOf(state: PlaybackState): number {
  return state.tapped ?? state.index;
}

export function currentItemOf(state: PlaybackState): TrackItem | undefined {
  return state.queue[currentIndexOf(state)];
}

/** Playing, or about to: a tapped row's play is asked right after its frame. */
export function isPlayingShown(state: PlaybackState): boolean {
  return state.playing || state.tapped !== null;
}

/** The queue belongs to the screen of `route` and no stop has ended it. */
export function ownsPlayback(state: PlaybackState, route: string): boolean {
  return state.route === route && !state.stopped;
}

export function canSkipPrevious(state: PlaybackState): boolean {
  return !state.stopped && currentItemOf(state) !== undefined && currentIndexOf(state) > 0;
}

export function canSkipNext(state: PlaybackState): boolean {
  return (
    !state.stopped &&
    currentItemOf(state) !== undefined &&
    currentIndexOf(state) < state.queue.length - 1
  );
}

/** The now-playing bar shows once a track of the queue has played, until a stop. */
export function nowPlayingShown(state: PlaybackState): boolean {
  return (
    state.played && !state.stopped && state.route !== null && currentItemOf(state) !== undefined
  );
}

/** `position` is the end of the queue's last track, with repeat off, past its first second. */
export function isEndOfList(state: PlaybackState, position: number): boolean {
  return (
    state.loopMode === "off" &&
    state.duration > 0 &&
    Math.round(position) === Math.round(state.duration) &&
    position > 1000 &&
    state.index + 1 === state.queue.length
  );
}

/** What the engine reports, in the queue's terms. */
export type EngineReport = Partial<
  Pick<
    PlaybackState,
    | "queue"
    | "index"
    | "playing"
    | "speed"
    | "loopMode"
    | "shuffle"
    | "position"
    | "bufferedPosition"
    | "duration"
    | "processingState"
  >
>;

/**
 * The one holder of the running queue's state. The engine's reports and the queue's own rules
 * (a new queue, a stop, the end of the list, the sleep timer) write it; nothing else does.
 */
export class PlaybackStore extends StateHolder<PlaybackState> {
  constructor() {
    super(INITIAL_PLAYBACK);
  }

  /** A new queue from a player screen: prepared at `index`, paused, at normal speed. */
  startQueue(route: string, queue: readonly TrackItem[], index: number, favouritesOnly: boolean) {
    this.update({
      queue,
      index,
      tapped: null,
      playing: false,
      speed: 1,
      position: 0,
      bufferedPosition: 0,
      duration: 0,
      processingState: "loading",
      route,
      favouritesOnly,
      played: false,
      stopped: false,
    });
  }

  engineReported(report: EngineReport): void {
    const next = { ...this.state, ...report };
    // Playing again after a stop (the lock screen's play) takes the queue back.
    if (report.playing) this.emit({ ...next, played: true, stopped: false });
    else this.emit(next);
  }

  /** A tapped row shows as current and playing until its skip is asked (null: asked). */
  tap(index: number | null): void {
    this.update({ tapped: index });
  }

  stopped(): void {
    this.update({
      stopped: true,
      played: false,
      playing: false,
      tapped: null,
      sleepRemaining: null,
      sleepAtTrackEnd: false,
    });
  }

  /** Back on the first track, paused, at normal speed; the timer ends with the list. */
  endOfList(): void {
    this.update({
      index: 0,
      tapped: null,
      playing: false,
      speed: 1,
      position: 0,
      sleepRemaining: null,
      sleepAtTrackEnd: false,
    });
  }

  sleepTimer(remaining: number | null): void {
    this.update({ sleepRemaining: remaining });
  }

  /** "End of track" set (the countdown gives way) or cleared. */
  sleepAtTrackEnd(on: boolean): void {
    this.update(on ? { sleepAtTrackEnd: true, sleepRemaining: null } : { sleepAtTrackEnd: false });
  }

  /** The current item's picture, as the lock screen shows it. */
  artwork(address: string): void {
    const { queue, index } = this.state;
    const item = queue[index];
    if (!item || item.artUri === address) return;
    this.update({
      queue: queue.map((entry, i) => (i === index ? { ...item, artUri: address } : entry)),
    });
  }
}
