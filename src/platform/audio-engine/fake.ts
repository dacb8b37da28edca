import { BehaviorSubject, Subject } from "rxjs";
import type {
  AudioEngine,
  AudioSource,
  EngineProcessingState,
  LoadOptions,
  LoopMode,
  PlaybackEvent,
  SequenceState,
} from "./api";
import { EngineError } from "./api";
import { shuffledIndices, stepIndex } from "./play-order";

/** How the fake answers loads: durations by address and addresses that fail. */
export interface FakeEngineScript {
  readonly durations: Map<string, number>;
  readonly failing: Map<string, EngineError>;
}

export function engineScript(): FakeEngineScript {
  return { durations: new Map(), failing: new Map() };
}

/**
 * An engine that plays nothing: it follows commands at once and lets a test move the position,
 * end a track or raise an error. `calls` records every command.
 */
export class FakeAudioEngine<T> implements AudioEngine<T> {
  readonly calls: string[] = [];
  private readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: "idle",
    updatePosition: 0,
    bufferedPosition: 0,
    currentIndex: null,
  });
  readonly playbackEvents$ = this.events.asObservable();
  private readonly playingSubject = new BehaviorSubject(false);
  readonly playing$ = this.playingSubject.asObservable();
  private readonly positionSubject = new BehaviorSubject(0);
  readonly position$ = this.positionSubject.asObservable();
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  readonly duration$ = this.durationSubject.asObservable();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  readonly currentIndex$ = this.indexSubject.asObservable();
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | null>(null);
  readonly sequenceState$ = this.sequenceSubject.asObservable();
  private readonly errorSubject = new Subject<EngineError>();
  readonly errors$ = this.errorSubject.asObservable();

  processingState: EngineProcessingState = "idle";
  bufferedPosition = 0;
  speed = 1;
  volume = 1;
  loopMode: LoopMode = "off";
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  sources: readonly AudioSource<T>[] = [];
  disposed = false;
  /** Draws the next shuffle order; by default the reverse order. */
  shuffler: (length: number, first: number | null) => number[] = (length, first) =>
    shuffledIndices(length, first, { next: () => 0 });

  constructor(private readonly script: FakeEngineScript = engineScript()) {}

  get playing(): boolean {
    return this.playingSubject.value;
  }
  get position(): number {
    return this.positionSubject.value;
  }
  get duration(): number | null {
    return this.durationSubject.value;
  }
  get currentIndex(): number | null {
    return this.indexSubject.value;
  }
  get nextIndex(): number | null {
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

  async setAudioSource(sources: readonly AudioSource<T>[], options: LoadOptions = {}) {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource ${index}`);
    this.sources = sources;
    this.shuffleIndices = sources.map((_, i) => i);
    const failure = this.script.failing.get(sources[index]?.uri ?? "");
    if (failure) {
      this.errorSubject.next(failure);
      throw failure;
    }
    this.moveTo(index, options.initialPosition ?? 0);
    this.publishSequence();
    this.setState("ready");
    return this.duration;
  }

  async play() {
    this.calls.push("play");
    this.playingSubject.next(true);
    this.publishEvent();
  }

  async pause() {
    this.calls.push("pause");
    this.playingSubject.next(false);
    this.publishEvent();
  }

  async stop() {
    this.calls.push("stop");
    this.playingSubject.next(false);
    this.setState("idle");
  }

  async seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    this.moveTo(index ?? this.currentIndex ?? 0, position);
    if (this.processingState === "completed") this.setState("ready");
    else this.publishEvent();
  }

  async setSpeed(speed: number) {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
    this.publishEvent();
  }

  async setVolume(volume: number) {
    this.volume = volume;
  }

  async setLoopMode(mode: LoopMode) {
    this.calls.push(`loop ${mode}`);
    this.loopMode = mode;
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`shuffle ${enabled}`);
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle() {
    this.calls.push("reshuffle");
    this.shuffleIndices = this.shuffler(this.sources.length, this.currentIndex);
    this.publishSequence();
  }

  async dispose() {
    this.calls.push("dispose");
    this.disposed = true;
    for (const subject of [this.events, this.playingSubject, this.positionSubject]) {
      subject.complete();
    }
    this.durationSubject.complete();
    this.indexSubject.complete();
    this.sequenceSubject.complete();
    this.errorSubject.complete();
  }

  /** The position stream ticks, as while playing. */
  tick(position: number): void {
    this.positionSubject.next(position);
  }

  /** The current track plays to its end: the next one follows, or the list completes. */
  finishTrack(): void {
    const duration = this.duration ?? 0;
    if (this.loopMode === "one") {
      this.moveTo(this.currentIndex ?? 0, 0);
      return;
    }
    const next = this.nextIndex;
    if (next === null) {
      // As a real engine: completed first, then the position rests at the end.
      this.setState("completed");
      this.positionSubject.next(duration);
      return;
    }
    this.positionSubject.next(duration);
    this.moveTo(next, 0);
    this.publishEvent();
  }

  /** A playback failure, as a broken file gives. */
  fail(error = new EngineError("decode", "broken file")): void {
    this.errorSubject.next(error);
  }

  private moveTo(index: number, position: number): void {
    const uri = this.sources[index]?.uri ?? "";
    this.durationSubject.next(this.script.durations.get(uri) ?? null);
    if (index !== this.currentIndex) this.indexSubject.next(index);
    this.positionSubject.next(position);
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

  private setState(state: EngineProcessingState): void {
    this.processingState = state;
    this.publishEvent();
  }

  private publishEvent(): void {
    this.events.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.currentIndex,
    });
  }

  private publishSequence(): void {
    this.sequenceSubject.next({
      sequence: this.sources,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
    });
  }
}

/** A factory that hands out fakes sharing one script and remembers them, newest last. */
export function fakeEngineFactory(script = engineScript()) {
  const engines: FakeAudioEngine<unknown>[] = [];
  const create = <T>(): FakeAudioEngine<T> => {
    const engine = new FakeAudioEngine<T>(script);
    engines.push(engine as FakeAudioEngine<unknown>);
    return engine;
  };
  return { create, engines, script };
}
