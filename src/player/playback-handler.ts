import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from "rxjs";
import {
  type AudioEngine,
  type AudioSource,
  effectiveSequence,
  type LoopMode,
} from "../platform/audio-engine/api";
import {
  DEFAULT_SESSION_STATE,
  type MediaSessionHandler,
  type SessionPlaybackState,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from "../platform/media-session/api";
import { type RouteTracker, STOPPED } from "../shell/route-tracker";
import type { PlayerError, TrackItem } from "./player-state";
import { sessionStateOf } from "./session-state";

export const SOURCE_ERROR: PlayerError = {
  title: "Player Error",
  message: "An error has occurred while trying to set Audios Source...",
};
export const TRACK_ERROR: PlayerError = {
  title: "Track Error",
  message: "An error has occurred while trying to play audio tack",
};

/** Fast-forward and rewind step, milliseconds. */
export const SEEK_STEP_MS = 10_000;
/** Highest start index the source retry tries. */
const LAST_RETRY_INDEX = 5;

const LOOP_OF: Readonly<Record<SessionRepeatMode, LoopMode>> = {
  none: "off",
  one: "one",
  group: "all",
  all: "all",
};

/**
 * The bridge between the media session and the engine that plays the queue: it mirrors the
 * engine as session state and answers the session's commands.
 */
export class PlaybackHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(DEFAULT_SESSION_STATE);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | null>(null);
  // Replayed: a failure during initialisation comes before the controller listens.
  private readonly errorSubject = new ReplaySubject<PlayerError>();
  readonly errors: Observable<PlayerError> = this.errorSubject.asObservable();
  private subscriptions: Subscription[] = [];
  private reportNextTrackError = true;
  private disposed = false;
  /** Settles when initialisation has ended (the handler is then in the live list). */
  readonly initialised: Promise<void>;

  constructor(
    readonly player: AudioEngine<TrackItem>,
    readonly initialQueue: readonly TrackItem[],
    readonly initialIndex: number,
    readonly routeTracker: RouteTracker,
    /** Where the handler stays listed from the end of its initialisation to its disposal. */
    private readonly live: PlaybackHandler[],
  ) {
    this.queue.next(initialQueue);
    this.initialised = this.initialise();
  }

  get position$(): Observable<number> {
    return this.player.position$;
  }

  get duration$(): Observable<number | null> {
    return this.player.duration$;
  }

  private async initialise(): Promise<void> {
    await this.setSource();
    if (this.disposed) return;
    const player = this.player;
    this.subscriptions.push(
      player.playbackEvents$.subscribe((event) =>
        this.playbackState.next(sessionStateOf(player, event)),
      ),
      player.currentIndex$.subscribe((index) => {
        const item = index === null ? undefined : this.queue.value[this.queuePosition(index)];
        if (item) this.mediaItem.next(item);
      }),
      player.sequenceState$.subscribe((state) => {
        const sequence = state ? effectiveSequence(state) : [];
        if (sequence.length > 0) this.queue.next(sequence.map((source) => source.tag));
      }),
      player.errors$.subscribe(() => {
        if (!this.reportNextTrackError) return;
        this.reportNextTrackError = false;
        this.errorSubject.next(TRACK_ERROR);
      }),
    );
    this.live.push(this);
  }

  private async setSource(): Promise<void> {
    let sources: AudioSource<TrackItem>[];
    try {
      sources = this.initialQueue.map((item) => ({ uri: new URL(item.id).href, tag: item }));
    } catch {
      this.errorSubject.next(SOURCE_ERROR);
      return;
    }
    try {
      await this.player.setAudioSource(sources, { initialIndex: this.initialIndex });
      return;
    } catch {
      // Retried below from the first items on, as a bad start item must not block the rest.
    }
    for (let i = 0; i < sources.length && i <= LAST_RETRY_INDEX && !this.disposed; i++) {
      try {
        await this.player.setAudioSource(sources, { initialIndex: i });
        return;
      } catch {
        // The next start index is tried; the last failure is reported below.
      }
    }
    this.errorSubject.next(SOURCE_ERROR);
  }

  /** The position in the published queue of engine index `index` (they differ under shuffle). */
  private queuePosition(index: number): number {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
  }

  play = () => this.player.play();

  pause = () => this.player.pause();

  stop = async () => {
    this.routeTracker.set(STOPPED);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.defaultStop();
  };

  seek = (position: number) => this.player.seek(position);

  fastForward = () => this.seekBy(SEEK_STEP_MS);

  rewind = () => this.seekBy(-SEEK_STEP_MS);

  private seekBy(offset: number): Promise<void> {
    const duration = this.player.duration ?? this.mediaItem.value?.duration;
    let target = Math.max(0, this.player.position + offset);
    if (duration !== undefined && duration !== null) target = Math.min(target, duration);
    return this.player.seek(target);
  }

  skipToNext = async () => {
    const next = this.player.nextIndex;
    if (next !== null) await this.player.seek(0, next);
  };

  skipToPrevious = async () => {
    const previous = this.player.previousIndex;
    if (previous !== null) await this.player.seek(0, previous);
  };

  skipToQueueItem = async (index: number) => {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target !== undefined) await this.player.seek(0, target);
  };

  setRepeatMode = (mode: SessionRepeatMode) => this.player.setLoopMode(LOOP_OF[mode]);

  setShuffleMode = async (mode: SessionShuffleMode) => {
    if (mode === "none") {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  };

  setSpeed = (speed: number) => this.player.setSpeed(speed);

  /** Not a session command: the sleep timer's fade works through it. */
  setVolume = (volume: number) => this.player.setVolume(volume);

  customAction = async (name: string, extras?: Readonly<Record<string, unknown>>) => {
    if (name === "dispose") await this.dispose();
    else if (name === "loadBackgroundImage") this.loadBackgroundImage(extras?.path);
    // "handleError" is accepted and changes nothing, as does any other name.
  };

  private loadBackgroundImage(path: unknown): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0 || typeof path !== "string") return;
    const position = this.queuePosition(index);
    const item = queue[position];
    if (!item) return;
    const changed: TrackItem = { ...item, artUri: path };
    this.queue.next(queue.map((entry, i) => (i === position ? changed : entry)));
    this.mediaItem.next(changed);
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    const at = this.live.indexOf(this);
    if (at >= 0) this.live.splice(at, 1);
    this.defaultStop();
    await this.player.dispose();
  }

  /** The session's own stop: back to idle, which ends the background service. */
  private defaultStop(): void {
    this.playbackState.next({ ...this.playbackState.value, processingState: "idle" });
  }
}
