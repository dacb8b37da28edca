import type { AudioEngine, AudioSource, LoadOptions, LoopMode } from "./api";
import { EngineError } from "./api";
import { EngineState } from "./engine-state";
import { shuffledIndices } from "./play-order";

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
export class FakeAudioEngine<T> extends EngineState<T> implements AudioEngine<T> {
  readonly calls: string[] = [];
  bufferedPosition = 0;
  /** Draws the next shuffle order. */
  shuffler: (length: number, first: number | null) => number[] = (length, first) =>
    shuffledIndices(length, first, { next: () => 0 });

  constructor(private readonly script: FakeEngineScript = engineScript()) {
    super();
  }

  get position(): number {
    return this.positionSubject.value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async setAudioSource(sources: readonly AudioSource<T>[], options: LoadOptions = {}) {
    const index = options.initialIndex ?? 0;
    this.calls.push(`setAudioSource ${index}`);
    this.replaceSources(sources);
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
    this.completeStreams();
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
    this.setIndex(index);
    this.positionSubject.next(position);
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
