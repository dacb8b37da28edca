import { BehaviorSubject, type Observable, ReplaySubject, type Unsubscribable } from "rxjs";
import type { AudioEngine, AudioSource } from "../platform/audio-engine/api";
import {
  DEFAULT_SESSION_STATE,
  type MediaSessionHandler,
  type SessionPlaybackState,
} from "../platform/media-session/api";
import type { PlaybackStore } from "./playback-store";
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

/** Highest start index the source retry tries. */
const LAST_RETRY_INDEX = 5;

/** The engine's sources of `queue`; throws on an item whose address cannot be parsed. */
function sourcesOf(queue: readonly TrackItem[]): AudioSource<TrackItem>[] {
  return queue.map((item) => {
    const { href } = new URL(item.id);
    // An address already in its parsed form keeps the item's own string: one copy per track.
    return { uri: href === item.id ? item.id : href, tag: item };
  });
}

/** The session's buttons, as the playback commands answer them; none rejects. */
export type SessionCommands = Pick<
  MediaSessionHandler,
  | "play"
  | "pause"
  | "stop"
  | "seek"
  | "fastForward"
  | "rewind"
  | "skipToNext"
  | "skipToPrevious"
  | "skipToQueueItem"
  | "setRepeatMode"
  | "setShuffleMode"
  | "setSpeed"
>;

/**
 * What the media session drives for one queue: its engine, loaded with the queue, shown as the
 * session's state (the queue and its current item as the playback store holds them), with the
 * session's buttons handed to the playback commands.
 */
export class PlaybackHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(DEFAULT_SESSION_STATE);
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | null>(null);
  // Replayed: a failure during initialisation comes before the screen listens.
  private readonly errorSubject = new ReplaySubject<PlayerError>();
  readonly errors: Observable<PlayerError> = this.errorSubject.asObservable();
  private subscriptions: Unsubscribable[] = [];
  private reportNextTrackError = true;
  private disposed = false;
  /** Settles when initialisation has ended (the handler is then in the live list). */
  readonly initialised: Promise<void>;

  constructor(
    readonly player: AudioEngine<TrackItem>,
    readonly initialQueue: readonly TrackItem[],
    readonly initialIndex: number,
    private readonly store: PlaybackStore,
    private readonly commands: SessionCommands,
    /** Where the handler stays listed from the end of its initialisation to its disposal. */
    private readonly live: PlaybackHandler[],
  ) {
    this.queue.next(initialQueue);
    this.initialised = this.initialise();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private async initialise(): Promise<void> {
    await this.setSource();
    if (this.disposed) return;
    const { player, store } = this;
    this.subscriptions.push(
      player.playbackEvents$.subscribe((event) =>
        this.playbackState.next(sessionStateOf(player, event)),
      ),
      store.state$.subscribe(({ queue, index }) => {
        if (queue !== this.queue.value && queue.length > 0) this.queue.next(queue);
        // Until the engine holds an item there is none to show.
        const item = player.currentIndex === null ? undefined : queue[index];
        if (item && item !== this.mediaItem.value) this.mediaItem.next(item);
      }),
      player.errors$.subscribe(() => {
        if (!this.reportNextTrackError) return;
        this.reportNextTrackError = false;
        this.errorSubject.next(TRACK_ERROR);
      }),
    );
    this.live.push(this);
  }

  /** Plays `queue` from now on, at `index` and `position`, on the same engine and session. */
  async replaceQueue(queue: readonly TrackItem[], index: number, position: number): Promise<void> {
    await this.player.setAudioSource(sourcesOf(queue), {
      initialIndex: index,
      initialPosition: position,
    });
  }

  private async setSource(): Promise<void> {
    let sources: AudioSource<TrackItem>[];
    try {
      sources = sourcesOf(this.initialQueue);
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

  play = () => this.commands.play();
  pause = () => this.commands.pause();
  stop = () => this.commands.stop();
  seek = (position: number) => this.commands.seek(position);
  fastForward = () => this.commands.fastForward();
  rewind = () => this.commands.rewind();
  skipToNext = () => this.commands.skipToNext();
  skipToPrevious = () => this.commands.skipToPrevious();
  skipToQueueItem = (index: number) => this.commands.skipToQueueItem(index);
  setRepeatMode: SessionCommands["setRepeatMode"] = (mode) => this.commands.setRepeatMode(mode);
  setShuffleMode: SessionCommands["setShuffleMode"] = (mode) => this.commands.setShuffleMode(mode);
  setSpeed = (speed: number) => this.commands.setSpeed(speed);

  customAction = async (name: string, extras?: Readonly<Record<string, unknown>>) => {
    if (name === "dispose") await this.dispose();
    else if (name === "loadBackgroundImage") this.loadBackgroundImage(extras?.path);
    // "handleError" is accepted and changes nothing, as does any other name.
  };

  private loadBackgroundImage(path: unknown): void {
    if (this.disposed || this.player.currentIndex === null || typeof path !== "string") return;
    this.store.artwork(path);
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    const at = this.live.indexOf(this);
    if (at >= 0) this.live.splice(at, 1);
    this.endSession();
    await this.player.dispose();
  }

  /** The session's own stop: back to idle, which ends the background service. */
  endSession(): void {
    this.playbackState.next({ ...this.playbackState.value, processingState: "idle" });
  }
}
