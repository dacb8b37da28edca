import type { Subscription } from "rxjs";
import type { LoopMode } from "../platform/audio-engine/api";
import type { Cancel, Clock } from "../platform/clock/api";
import type { FrameScheduler } from "../platform/frame/api";
import { errorText, type Logger } from "../platform/logger/api";
import type { SessionRepeatMode, SessionShuffleMode } from "../platform/media-session/api";
import { type RouteTracker, STOPPED } from "../shell/route-tracker";
import { followEngine } from "./engine-follower";
import type { PlaybackHandler, SessionCommands } from "./playback-handler";
import { isEndOfList, isPlayingShown, type PlaybackStore } from "./playback-store";
import type { TrackItem } from "./player-state";
import { SessionHandle } from "./session-handle";
import { SleepTimer } from "./sleep-timer";
import { type EngineAt, trackEnded } from "./track-end";

/** Fast-forward and rewind step, milliseconds. */
export const SEEK_STEP_MS = 10_000;

const LOOP_OF: Readonly<Record<SessionRepeatMode, LoopMode>> = {
  none: "off",
  one: "one",
  group: "all",
  all: "all",
};

/** Makes and registers the handler of a new queue; null when the platform has no session. */
export type HandlerFactory = (
  index: number,
  queue: readonly TrackItem[],
  commands: SessionCommands,
) => Promise<PlaybackHandler | null>;

/** How a start ended: playing or prepared, failed to make its handler, or without a session. */
export type StartResult = "started" | "failed" | "none";

export interface PlaybackCommandsDeps {
  readonly store: PlaybackStore;
  readonly routeTracker: RouteTracker;
  readonly clock: Clock;
  /** A tapped row's skip waits for the frame that shows the row marked. */
  readonly frames: FrameScheduler;
  readonly logger: Logger;
}

/**
 * Every command to the running queue, whoever sends it (a player screen, the now-playing bar,
 * the lock screen): one start at a time, a tapped row's skip after the tap's frame, and the
 * queue's rules (the end-of-list stop, the sleep timer, the stop). No command rejects.
 */
export class PlaybackCommands implements SessionCommands {
  readonly session = new SessionHandle();
  private readonly sleepTimer: SleepTimer;
  private createHandler: HandlerFactory | null = null;
  private following: Subscription | null = null;
  private endReached = false;
  /** Where the followed engine was at its last report, for "End of track". */
  private lastAt: EngineAt | null = null;
  private starts: Promise<unknown> = Promise.resolve();
  private startsPending = 0;
  /** The route and track of the start under way. */
  private starting: { readonly route: string; readonly id: string } | null = null;
  private cancelTap: Cancel | null = null;
  /** The tapped row whose skip is not asked yet. */
  private waitingTap: number | null = null;

  constructor(private readonly deps: PlaybackCommandsDeps) {
    this.sleepTimer = new SleepTimer(deps.clock, {
      setVolume: (volume) => void this.setVolume(volume),
      pause: () => this.pause(),
    });
    this.sleepTimer.state$.subscribe(({ remaining }) => deps.store.sleepTimer(remaining));
  }

  /** The way handlers are made, given once the player's services have loaded. */
  connect(createHandler: HandlerFactory): void {
    this.createHandler = createHandler;
  }

  /** The playing handler, once a tapped row's waiting skip is asked: commands keep their order. */
  private get handler(): PlaybackHandler | null {
    this.askTap();
    return this.session.handler;
  }

  /** Whether a start of `item` from the screen of `route` is under way (a tapped row's too). */
  isStarting(route: string, item: TrackItem): boolean {
    if (this.starting) return this.starting.route === route && this.starting.id === item.id;
    const { tapped, index, queue, route: owner, processingState } = this.deps.store.state;
    if (owner !== route) return false;
    if (tapped !== null) return queue[tapped]?.id === item.id;
    // Its skip is asked and its media still loading.
    return processingState === "loading" && queue[index]?.id === item.id;
  }

  get startPending(): boolean {
    return this.startsPending > 0;
  }

  /** Settles when the starts asked so far have ended. */
  whenStarted(): Promise<void> {
    return this.starts.then(() => undefined);
  }

  /**
   * Replaces the queue by `queue` from `index`, paused unless `autoplay`. Starts run one after
   * another, so that no handler is left behind undisposed.
   */
  startQueue(
    route: string,
    index: number,
    queue: readonly TrackItem[],
    { autoplay = true, favouritesOnly = false } = {},
  ): Promise<StartResult> {
    const start = () => this.start(route, index, queue, autoplay, favouritesOnly);
    // With none pending it begins at once: the queue is the store's before the caller goes on.
    const run = this.startsPending === 0 ? start() : this.starts.then(start);
    this.starts = run.catch(() => undefined);
    this.startsPending++;
    return run.finally(() => this.startsPending--);
  }

  private async start(
    route: string,
    index: number,
    queue: readonly TrackItem[],
    autoplay: boolean,
    favouritesOnly: boolean,
  ): Promise<StartResult> {
    const { store, routeTracker, logger } = this.deps;
    const item = queue[index];
    const createHandler = this.createHandler;
    if (!item || !createHandler) return "none";
    this.starting = { route, id: item.id };
    this.clearTap();
    this.following?.unsubscribe();
    this.following = null;
    this.endReached = false;
    // A new engine starts with loop off: the repeat shown is carried over.
    const loop = store.state.loopMode;
    const previous = this.session.handler;
    this.session.set(null);
    if (previous) await this.guard(previous.customAction("dispose"));
    routeTracker.set(route);
    store.startQueue(route, queue, index, favouritesOnly);
    let handler: PlaybackHandler | null = null;
    let result: StartResult = "none";
    try {
      handler = await createHandler(index, queue, this);
      if (handler) result = "started";
    } catch (error) {
      logger.debug(`Playback could not start: ${errorText(error)}`);
      result = "failed";
    }
    this.starting = null;
    this.session.set(handler);
    if (!handler) {
      logger.debug("audioHandler is null, TRY RUNNING IN RELEASE MODE");
      return result;
    }
    this.follow(handler, route);
    if (loop !== "off") await this.guard(handler.player.setLoopMode(loop));
    if (autoplay) await this.play();
    return result;
  }

  private follow(handler: PlaybackHandler, route: string): void {
    const { store, routeTracker } = this.deps;
    const engine = handler.player;
    this.following = followEngine(engine, store, (position) => !this.stopsAtEnd(position));
    this.lastAt = null;
    // From the store, once it has taken the engine's report: a pause here is a command of its own.
    this.following.add(
      store.state$.subscribe(({ index, position, duration }) =>
        this.sleepsAtTrackEnd({ index, position, duration }),
      ),
    );
    this.following.add(
      engine.playing$.subscribe((playing) => {
        if (!playing) return;
        this.endReached = false;
        // Played again after a stop (the lock screen's play): the queue is its screen's again.
        if (routeTracker.state !== route) routeTracker.set(route);
      }),
    );
  }

  /** "End of track": the track that was playing ended, so playback pauses where it now is. */
  private sleepsAtTrackEnd(now: EngineAt): void {
    const before = this.lastAt;
    this.lastAt = now;
    if (!this.deps.store.state.sleepAtTrackEnd || !before || !trackEnded(before, now)) return;
    this.deps.store.sleepAtTrackEnd(false);
    void this.pause();
  }

  /** At the end of the last track with repeat off: back to the first track, paused, speed 1. */
  private stopsAtEnd(position: number): boolean {
    const { store } = this.deps;
    if (this.endReached || !isEndOfList(store.state, position)) return false;
    this.endReached = true;
    this.sleepTimer.cancel();
    store.endOfList();
    const engine = this.session.handler?.player;
    if (engine) {
      void this.guard(engine.pause());
      void this.skipToQueueItem(0);
      void this.guard(engine.setSpeed(1));
      void this.guard(engine.seek(0));
    }
    return true;
  }

  /** A row of the running queue, tapped: marked now, skipped to and played after the frame. */
  tapRow(index: number): void {
    this.clearTap();
    this.waitingTap = index;
    this.deps.store.tap(index);
    this.cancelTap = this.deps.frames.afterFrame(() => {
      this.cancelTap = null;
      this.askTap();
    });
  }

  private askTap(): void {
    const { store } = this.deps;
    const tapped = this.waitingTap;
    if (tapped === null) return;
    this.waitingTap = null;
    this.cancelTap?.();
    this.cancelTap = null;
    // Both asked now, ahead of the command that asked for the tap's skip.
    void Promise.all([this.skipToQueueItem(tapped), this.play()]).finally(() => {
      // Shown playing until its play has been asked; a later tap keeps its own mark.
      if (store.state.tapped === tapped) store.tap(null);
    });
  }

  private clearTap(): void {
    this.cancelTap?.();
    this.cancelTap = null;
    this.waitingTap = null;
    if (this.deps.store.state.tapped !== null) this.deps.store.tap(null);
  }

  play = () => this.engine((engine) => engine.play());

  pause = () => this.engine((engine) => engine.pause());

  togglePlay(): Promise<void> {
    return isPlayingShown(this.deps.store.state) ? this.pause() : this.play();
  }

  /** Ends the queue's playing: rewound, idle, its timer cancelled; a play takes it back. */
  stop = async () => {
    const { store, routeTracker } = this.deps;
    this.clearTap();
    this.sleepTimer.cancel();
    routeTracker.set(STOPPED);
    store.stopped();
    const handler = this.session.handler;
    if (!handler) return;
    const engine = handler.player;
    await this.guard(
      (async () => {
        if (engine.playing) await engine.pause();
        await engine.seek(0);
        await engine.stop();
      })(),
    );
    handler.endSession();
  };

  /** Milliseconds into the current track. */
  seek = (position: number) => this.engine((engine) => engine.seek(position));

  fastForward = () => this.seekBy(SEEK_STEP_MS);

  rewind = () => this.seekBy(-SEEK_STEP_MS);

  private seekBy(offset: number): Promise<void> {
    return this.engine((engine) => {
      const { queue, index } = this.deps.store.state;
      const duration = engine.duration ?? queue[index]?.duration;
      let target = Math.max(0, engine.position + offset);
      if (duration !== undefined && duration !== null) target = Math.min(target, duration);
      return engine.seek(target);
    });
  }

  skipToNext = () =>
    this.engine(async (engine) => {
      const next = engine.nextIndex;
      if (next !== null) await engine.seek(0, next);
    });

  skipToPrevious = () =>
    this.engine(async (engine) => {
      const previous = engine.previousIndex;
      if (previous !== null) await engine.seek(0, previous);
    });

  /** A position of the queue as shown (in shuffle order while shuffle is on). */
  skipToQueueItem = (index: number) =>
    this.engine(async (engine) => {
      const length = this.deps.store.state.queue.length;
      if (!Number.isInteger(index) || index < 0 || index >= length) return;
      const target = engine.shuffleModeEnabled ? engine.shuffleIndices[index] : index;
      if (target !== undefined) await engine.seek(0, target);
    });

  setRepeatMode = (mode: SessionRepeatMode) => this.setLoopMode(LOOP_OF[mode] ?? "off");

  setLoopMode(mode: LoopMode): Promise<void> {
    return this.engine((engine) => engine.setLoopMode(mode));
  }

  setShuffleMode = (mode: SessionShuffleMode) =>
    this.engine(async (engine) => {
      if (mode === "none") {
        await engine.setShuffleModeEnabled(false);
        return;
      }
      await engine.shuffle();
      await engine.setShuffleModeEnabled(true);
    });

  setSpeed = (speed: number) => this.engine((engine) => engine.setSpeed(speed));

  /** 0 to 1; the sleep timer fades out through it. */
  setVolume(volume: number): Promise<void> {
    return this.engine((engine) => engine.setVolume(volume));
  }

  /** Starts (or restarts) the sleep timer of a queue that has not been stopped. */
  startSleepTimer(minutes: number): void {
    const { queue, stopped } = this.deps.store.state;
    if (queue.length === 0 || stopped) return;
    this.deps.store.sleepAtTrackEnd(false);
    this.sleepTimer.start(minutes);
  }

  /** The sleep timer's "End of track": pauses once the current track has played to its end. */
  sleepAtTrackEnd(): void {
    const { queue, stopped } = this.deps.store.state;
    if (queue.length === 0 || stopped) return;
    this.sleepTimer.cancel();
    this.deps.store.sleepAtTrackEnd(true);
  }

  cancelSleepTimer(): void {
    this.sleepTimer.cancel();
    this.deps.store.sleepAtTrackEnd(false);
  }

  /**
   * The favourites changed: a favourites queue loses the tracks taken out, going on where it
   * was (or with the track after a removed current one), and stops when none is left.
   */
  keepFavourites(ids: ReadonlySet<string>): void {
    const state = this.deps.store.state;
    const handler = this.session.handler;
    if (!state.favouritesOnly || state.stopped || !handler) return;
    const kept = state.queue.filter((item) => ids.has(item.id));
    if (kept.length === state.queue.length) return;
    if (kept.length === 0) {
      void this.stop();
      return;
    }
    const engine = handler.player;
    const current = state.queue[state.index];
    const at = kept.findIndex((item) => item.id === current?.id);
    const after = state.queue.slice(0, state.index).filter((item) => ids.has(item.id)).length;
    const index = at >= 0 ? at : Math.min(after, kept.length - 1);
    const playing = engine.playing;
    void this.guard(
      handler.replaceQueue(kept, index, at >= 0 ? engine.position : 0).then(async () => {
        if (playing) await engine.play();
      }),
    );
  }

  private engine(command: (engine: PlaybackHandler["player"]) => Promise<void>): Promise<void> {
    const handler = this.handler;
    if (!handler || handler.isDisposed) return Promise.resolve();
    return this.guard(command(handler.player));
  }

  /** A refused command changes nothing the store does not show; it is logged, never thrown. */
  private guard(work: Promise<unknown>): Promise<void> {
    return work.then(
      () => undefined,
      (error) => this.deps.logger.debug(`Playback command failed: ${errorText(error)}`),
    );
  }
}
