import { assetUrl } from "../asset-address";
import type { Cancel, Clock } from "../clock/api";
import type { FrameScheduler } from "../frame/api";
import type { Random } from "../random/api";
import type {
  AudioEngine,
  AudioEngineFactory,
  AudioSource,
  EngineError,
  LoadOptions,
  LoopMode,
} from "./api";
import { EngineState } from "./engine-state";
import { bufferedAhead, elementDuration, mediaError, whenLoaded } from "./html-media";
import { shuffledIndices } from "./play-order";

/** How often the position ticks while playing: smooth enough for a seek bar. */
const TICK_MS = 200;
const LOAD_TIMEOUT_MS = 30_000;
const HAVE_FUTURE_DATA = 3;

export interface WebEngineOptions {
  readonly clock: Clock;
  readonly random: Random;
  /** Base address that "asset:///" paths are resolved against: the app's root. */
  readonly assetBase: string;
  readonly createElement?: () => HTMLAudioElement;
  readonly loadTimeoutMs?: number;
  /**
   * A skip to another item loads it after the next frame, so that the frame showing the new
   * item is not held back by the element's own work; without frames, or when the skip is itself
   * asked after a frame (a tapped row's), it loads at once.
   */
  readonly frames?: FrameScheduler;
}

/** An engine over one HTMLAudioElement that plays the playlist's items in turn. */
export class WebAudioEngine<T> extends EngineState<T> implements AudioEngine<T> {
  private element: HTMLAudioElement | null = null;
  /** The playlist index whose media the element holds. */
  private loadedIndex: number | null = null;
  private cancelLoad: Cancel = () => undefined;
  private cancelTick: Cancel | null = null;
  /** A skip's load waiting for the frame: while it waits, play starts nothing else. */
  private cancelNextLoad: Cancel | null = null;
  /** A play asked of the loaded, paused element: told on `playing$` once the element plays. */
  private announcing = false;
  /** Counts loads, so that one taken over by a newer load ends quietly. */
  private loads = 0;

  constructor(private readonly options: WebEngineOptions) {
    super();
  }

  get position(): number {
    const element = this.element;
    if (!element || this.loadedIndex === null) return this.positionSubject.value;
    if (this.processingState === "completed") return this.duration ?? 0;
    return Math.round(element.currentTime * 1000);
  }
  get bufferedPosition(): number {
    return this.element && this.loadedIndex !== null ? bufferedAhead(this.element) : 0;
  }

  async setAudioSource(sources: readonly AudioSource<T>[], options: LoadOptions = {}) {
    const index = options.initialIndex ?? 0;
    this.replaceSources(sources);
    this.setIndex(sources.length > 0 ? index : null);
    this.publishSequence();
    if (sources.length === 0 || options.preload === false) {
      this.unload();
      return null;
    }
    await this.load(index, options.initialPosition ?? 0);
    return this.duration;
  }

  async play() {
    if (this.disposed || this.currentIndex === null) return;
    const loaded = !this.cancelNextLoad && this.loadedIndex === this.currentIndex;
    if (loaded && !this.playing && this.processingState !== "completed") {
      // Loaded and paused: the sound goes first and playing is told once the element plays, so
      // that the page draws nothing between the press and the element's own start.
      if (this.announcing) return;
      this.announcing = true;
      this.startElement();
      return;
    }
    this.playingSubject.next(true);
    if (this.processingState === "completed") {
      await this.seek(0);
      return;
    }
    // A load waiting for the frame plays its item once loaded.
    if (!this.cancelNextLoad) {
      if (this.loadedIndex !== this.currentIndex) this.loadQuietly(this.currentIndex, 0);
      else this.startElement();
    }
    this.publishEvent();
  }

  async pause() {
    if (this.disposed) return;
    this.announcing = false;
    this.playingSubject.next(false);
    this.element?.pause();
    this.stopTicking();
    this.publishPosition();
    this.publishEvent();
  }

  async stop() {
    if (this.disposed) return;
    this.playingSubject.next(false);
    this.unload();
  }

  async seek(requested: number, index?: number) {
    // The element throws on a position that is not a finite number: such a seek goes nowhere.
    if (this.disposed || !Number.isFinite(requested)) return;
    const target = index ?? this.currentIndex;
    if (target === null || target < 0 || target >= this.sources.length) return;
    const start = Math.max(0, requested);
    if (target !== this.loadedIndex) {
      // The loaded item is left first: whoever follows the index finds the engine loading. The
      // event that tells it names the new index: one event, not one for each step.
      this.loadAfterFrame(target, start);
      this.setIndex(target);
      this.publishEvent();
      return;
    }
    this.dropNextLoad();
    const element = this.element;
    if (!element) return;
    const position = Math.min(start, this.duration ?? start);
    element.currentTime = position / 1000;
    if (this.processingState === "completed") this.processingState = "ready";
    if (this.playing) this.startElement();
    this.publishPosition(position);
    this.publishEvent();
  }

  async setSpeed(speed: number) {
    this.speed = speed;
    if (this.element) {
      this.element.defaultPlaybackRate = speed;
      this.element.playbackRate = speed;
    }
    this.publishEvent();
  }

  async setVolume(volume: number) {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.element) this.element.volume = this.volume;
  }

  async setLoopMode(mode: LoopMode) {
    this.loopMode = mode;
    if (this.element) this.element.loop = mode === "one";
    this.publishSequence();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    this.shuffleModeEnabled = enabled;
    this.publishSequence();
    this.publishEvent();
  }

  async shuffle() {
    this.shuffleIndices = shuffledIndices(
      this.sources.length,
      this.currentIndex,
      this.options.random,
    );
    this.publishSequence();
  }

  async dispose() {
    if (this.disposed) return;
    this.playingSubject.next(false);
    this.unload();
    this.element = null;
    this.completeStreams();
  }

  /** The one element, made on first use; its listeners live as long as the engine. */
  private media(): HTMLAudioElement {
    if (this.element) return this.element;
    const element = this.options.createElement?.() ?? new Audio();
    element.preload = "auto";
    element.addEventListener("ended", () => this.onEnded());
    // An element asked to play before its metadata waits too: that is still the load.
    element.addEventListener("waiting", () => {
      if (this.processingState !== "loading") this.setState("buffering");
    });
    element.addEventListener("playing", () => {
      if (this.processingState !== "ready") this.setState("ready");
    });
    element.addEventListener("canplay", () => {
      if (this.processingState === "buffering") this.setState("ready");
    });
    element.addEventListener("error", () => {
      // Load failures are reported by `load`; this catches the ones during playback.
      if (this.loadedIndex !== null && this.processingState !== "loading") this.fail(element);
    });
    this.element = element;
    return element;
  }

  /** Opens the item at `index` in the element and waits for its metadata. */
  private async load(index: number, position: number): Promise<void> {
    const source = this.sources[index];
    if (!source) return;
    this.dropNextLoad();
    const load = this.leaveLoaded();
    const element = this.media();
    this.loadedIndex = index;
    element.loop = this.loopMode === "one";
    element.defaultPlaybackRate = this.speed;
    element.playbackRate = this.speed;
    element.volume = this.volume;
    const wait = whenLoaded(
      element,
      index,
      this.options.clock,
      this.options.loadTimeoutMs ?? LOAD_TIMEOUT_MS,
    );
    this.cancelLoad = wait.cancel;
    element.src = assetUrl(source.uri, this.options.assetBase);
    element.load();
    // From the start, the element may play as soon as it can: no wait for the metadata first.
    const early = this.playing && position === 0;
    if (early) this.startElement();
    try {
      await wait.promise;
    } catch (error) {
      if (load !== this.loads) return;
      this.loadedIndex = null;
      this.playingSubject.next(false);
      this.setState("idle");
      this.errorSubject.next(error as EngineError);
      throw error;
    }
    if (load !== this.loads || this.disposed) return;
    if (position > 0) element.currentTime = position / 1000;
    this.durationSubject.next(elementDuration(element));
    this.publishPosition(position);
    this.setState(element.readyState >= HAVE_FUTURE_DATA ? "ready" : "buffering");
    if (this.playing && !early) this.startElement();
  }

  /** A skip's load, after the frame that shows the skip (a later skip replaces it). */
  private loadAfterFrame(index: number, position: number): void {
    this.dropNextLoad();
    const frames = this.options.frames;
    if (!frames || frames.isAfterFrame) {
      this.loadQuietly(index, position);
      return;
    }
    // The element's item is left at once: no tick of it may pass for the new item's position.
    this.element?.pause();
    this.leaveLoaded(false);
    this.publishPosition(position);
    this.cancelNextLoad = frames.afterFrame(() => {
      this.cancelNextLoad = null;
      this.loadQuietly(index, position);
    });
  }

  private dropNextLoad(): void {
    this.cancelNextLoad?.();
    this.cancelNextLoad = null;
  }

  /**
   * Ends any load and the ticking of the loaded item, and tells that the engine is loading unless
   * `tell` is false (the caller tells it); answers the number of the next load.
   */
  private leaveLoaded(tell = true): number {
    // A play still to be told goes on with the next item.
    if (this.announcing) {
      this.announcing = false;
      this.playingSubject.next(true);
    }
    this.cancelLoad();
    this.stopTicking();
    this.loadedIndex = null;
    this.durationSubject.next(null);
    if (tell) this.setState("loading");
    else this.processingState = "loading";
    return ++this.loads;
  }

  /** A load whose failure is already on `errors$`: commands do not reject for it. */
  private loadQuietly(index: number, position: number): void {
    this.load(index, position).catch(() => undefined);
  }

  private startElement(): void {
    const element = this.element;
    if (!element) return;
    element.play().then(
      () => {
        if (this.announcing) {
          this.announcing = false;
          this.playingSubject.next(true);
          this.publishEvent();
        }
        this.startTicking();
      },
      (error: unknown) => {
        this.announcing = false;
        // An aborted play (a newer load replaced it) is no failure; a refused one stops playing.
        if (error instanceof DOMException && error.name === "AbortError") return;
        this.playingSubject.next(false);
        this.publishEvent();
      },
    );
  }

  private onEnded(): void {
    const next = this.nextIndex;
    if (next === null) {
      this.stopTicking();
      this.processingState = "completed";
      this.publishEvent();
      this.publishPosition(this.duration ?? 0);
      return;
    }
    this.setIndex(next);
    if (next === this.loadedIndex) void this.seek(0);
    else this.loadQuietly(next, 0);
  }

  private fail(element: HTMLMediaElement): void {
    this.stopTicking();
    this.playingSubject.next(false);
    this.setState("idle");
    this.errorSubject.next(mediaError(element, this.loadedIndex));
  }

  /** Drops the element's media; the playlist and index stay for the next play. */
  private unload(): void {
    this.announcing = false;
    this.dropNextLoad();
    this.loads++;
    this.cancelLoad();
    this.stopTicking();
    const element = this.element;
    if (element) {
      element.pause();
      element.removeAttribute("src");
      element.load();
    }
    this.loadedIndex = null;
    this.setState("idle");
  }

  private startTicking(): void {
    if (this.cancelTick || !this.playing) return;
    const tick = () => {
      this.publishPosition();
      this.cancelTick = this.options.clock.schedule(TICK_MS, tick);
    };
    tick();
  }

  private stopTicking(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }

  private publishPosition(position = this.position): void {
    if (!this.disposed && position !== this.positionSubject.value) {
      this.positionSubject.next(position);
    }
  }
}

/** Engines for this browser: each call gives an engine with an element of its own. */
export function webAudioEngines(options: WebEngineOptions): AudioEngineFactory {
  return <T>() => new WebAudioEngine<T>(options);
}
