import type { Observable } from "rxjs";

export type LoopMode = "off" | "one" | "all";

export type EngineProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** One entry of a playlist: the address to open and the caller's tag carried along. */
export interface AudioSource<T> {
  /** "asset:///<path>" for shipped audio, an http(s) URL otherwise. */
  readonly uri: string;
  readonly tag: T;
}

/** What the engine reports on every change of state, position jump or index change. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Milliseconds, at the moment of the event. */
  readonly updatePosition: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly currentIndex: number | null;
}

/** The playlist as the engine holds it, with its shuffle order. */
export interface SequenceState<T> {
  readonly sequence: readonly AudioSource<T>[];
  /** A permutation of the sequence's indices: the play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
}

/** The sequence in play order: shuffled while shuffle is on. */
export function effectiveSequence<T>(state: SequenceState<T>): readonly AudioSource<T>[] {
  if (!state.shuffleModeEnabled) return state.sequence;
  return state.shuffleIndices.flatMap((i) => state.sequence[i] ?? []);
}

export type EngineErrorKind = "network" | "timeout" | "decode" | "unsupported" | "aborted";

/** A failure of loading or playing a source. */
export class EngineError extends Error {
  constructor(
    readonly kind: EngineErrorKind,
    message: string,
    /** The playlist index the failure belongs to, when known. */
    readonly index: number | null = null,
  ) {
    super(message);
    this.name = "EngineError";
  }
}

export interface LoadOptions {
  /** Playlist index to start at; 0 when absent. */
  readonly initialIndex?: number;
  /** Milliseconds into the start item; 0 when absent. */
  readonly initialPosition?: number;
  /** Prepare the start item now (true) or at the first play (false). */
  readonly preload?: boolean;
}

/**
 * Plays a playlist of sources, one item at a time, with loop and shuffle modes. Every stream
 * replays its latest value to a new subscriber (except `errors$`, which is a plain broadcast).
 */
export interface AudioEngine<T> {
  /** One event per change of processing state, index or position jump. */
  readonly playbackEvents$: Observable<PlaybackEvent>;
  readonly playing$: Observable<boolean>;
  /** Milliseconds; ticks often while playing, silent while paused. */
  readonly position$: Observable<number>;
  /** Milliseconds of the current item; null while unknown. */
  readonly duration$: Observable<number | null>;
  readonly currentIndex$: Observable<number | null>;
  readonly sequenceState$: Observable<SequenceState<T> | null>;
  /** Load and playback failures; the engine keeps working after one. */
  readonly errors$: Observable<EngineError>;

  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  /** Milliseconds. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** The index that follows the current one in play order (wrapping under loop all), or null. */
  readonly nextIndex: number | null;
  /** The index before the current one in play order (wrapping under loop all), or null. */
  readonly previousIndex: number | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /**
   * Replaces the playlist. Resolves with the start item's duration (null when unknown) once it
   * is loaded (or at once without preload); rejects with an `EngineError` when it cannot load.
   */
  setAudioSource(sources: readonly AudioSource<T>[], options?: LoadOptions): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the loaded media and returns to idle; the playlist is kept. */
  stop(): Promise<void>;
  /** Moves to `position` ms in the item at `index` (the current one when absent). */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order (the current item goes first). */
  shuffle(): Promise<void>;
  /** Ends the engine and its media for good; the streams complete. */
  dispose(): Promise<void>;
}

/** Each call gives a new, independent engine instance. */
export type AudioEngineFactory = <T>() => AudioEngine<T>;
