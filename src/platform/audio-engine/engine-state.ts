/*
 * Holds an engine's state and turns changes into stream emissions. Getters such as `playing` and
 * `duration` read the latest value of the subject behind the matching stream, so the two agree.
 * Modes are plain fields: after changing one, a subclass has to call `publishSequence` or
 * `publishEvent` before subscribers learn of it. Subclasses also supply `position` and
 * `bufferedPosition`, which are read at the moment an event is built, so they must be up to date
 * before publishing.
 */
import { BehaviorSubject, Subject } from "rxjs";
import type {
  AudioSource,
  EngineError,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  SequenceState,
} from "./api";
import { stepIndex } from "./play-order";

/**
 * The streams and modes every engine keeps, and how it publishes them; engines add the playing
 * itself. Streams replay their latest value, except `errors$`.
 */
export abstract class EngineState<T> {
  protected readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: "idle",
    updatePosition: 0,
    bufferedPosition: 0,
    currentIndex: null,
  });
  readonly playbackEvents$ = this.events.asObservable();
  protected readonly playingSubject = new BehaviorSubject(false);
  readonly playing$ = this.playingSubject.asObservable();
  protected readonly positionSubject = new BehaviorSubject(0);
  readonly position$ = this.positionSubject.asObservable();
  protected readonly durationSubject = new BehaviorSubject<number | null>(null);
  readonly duration$ = this.durationSubject.asObservable();
  protected readonly indexSubject = new BehaviorSubject<number | null>(null);
  readonly currentIndex$ = this.indexSubject.asObservable();
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | null>(null);
  readonly sequenceState$ = this.sequenceSubject.asObservable();
  protected readonly errorSubject = new Subject<EngineError>();
  readonly errors$ = this.errorSubject.asObservable();

  processingState: EngineProcessingState = "idle";
  speed = 1;
  volume = 1;
  loopMode: LoopMode = "off";
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  protected sources: readonly AudioSource<T>[] = [];
  protected disposed = false;

  abstract get position(): number;
  abstract get bufferedPosition(): number;

  get playing(): boolean {
    return this.playingSubject.value;
  }
  get duration(): number | null {
    return this.durationSubject.value;
  }
  get currentIndex(): number | null {
    return this.indexSubject.value;
  }
  get nextIndex(): number | null {
    // Worked out afresh on each read. With three items, shuffle off and index 2, this gives null
    // under loop off and 0 under loop all.
    return stepIndex(this.order(), 1);
  }
  get previousIndex(): number | null {
    return stepIndex(this.order(), -1);
  }
  get hasNext(): boolean {
    return this.nextIndex !== null;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  /** A new playlist in its own order, shuffle order reset. */
  protected replaceSources(sources: readonly AudioSource<T>[]): void {
    // Nothing is published here and the old index stays; the caller sets the index and then
    // publishes.
    this.sources = sources;
    this.shuffleIndices = sources.map((_, i) => i);
  }

  protected setIndex(index: number | null): void {
    // Loading the same item again does not repeat its index on `currentIndex$`.
    if (index !== this.currentIndex) this.indexSubject.next(index);
  }

  protected setState(state: EngineProcessingState): void {
    if (this.disposed) return;
    this.processingState = state;
    this.publishEvent();
  }

  protected publishEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.currentIndex,
    });
  }

  protected publishSequence(): void {
    // A snapshot: a later `setIndex` does not refresh it, so `currentIndex` here can lag until the
    // next call.
    this.sequenceSubject.next({
      sequence: this.sources,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
    });
  }

  /** Ends every stream: the engine is disposed. */
  protected completeStreams(): void {
    // Set before the completions, so a subscriber's complete handler that leads back to `setState`
    // or `publishEvent` changes nothing.
    this.disposed = true;
    this.events.complete();
    this.playingSubject.complete();
    this.positionSubject.complete();
    this.durationSubject.complete();
    this.indexSubject.complete();
    this.sequenceSubject.complete();
    this.errorSubject.complete();
  }

  private order() {
    return {
      length: this.sources.length,
      currentIndex: this.currentIndex,
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: this.shuffleIndices,
      loopMode: this.loopMode,
    };
  }
}
