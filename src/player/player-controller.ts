import { combineLatest, distinctUntilChanged, map, type Subscription } from "rxjs";
import type { TrackList } from "../definition/types";
import type { LoopMode } from "../platform/audio-engine/api";
import type { Cancel } from "../platform/clock/api";
import { StateHolder } from "../shell/state-holder";
import { ArtworkFollower } from "./artwork";
import { buildTrackItems, coverFileOf, NO_TRACKS, tracksFailure } from "./catalogue";
import { createPlaybackHandler } from "./create-playback-handler";
import type { Favourites } from "./favourites";
import {
  canSkipNext,
  canSkipPrevious,
  isEndOfList,
  listedTracks,
  rowOf,
  sameTracks,
} from "./listing";
import type { PlaybackHandler } from "./playback-handler";
import type { PlayerControllerDeps } from "./player-deps";
import {
  INITIAL_PLAYER_STATE,
  NO_ERROR,
  type PlayerError,
  type PlayerState,
  type TrackItem,
} from "./player-state";
import type { SessionHandle } from "./session-handle";
import { SleepTimer } from "./sleep-timer";

export const HANDLER_FAILURE: PlayerError = {
  title: "Error",
  message: "An error has occurred while initializing audio handler.",
};

/** A tapped row's skip, waiting for the frame that shows the row marked. */
interface TappedRow {
  readonly item: TrackItem;
  readonly index: number;
  cancel: Cancel;
}

/**
 * The player screen's state holder: loads the tracks, starts and replaces the playback handler,
 * forwards the screen's commands to it and follows its streams.
 */
export class PlayerController extends StateHolder<PlayerState> {
  readonly route: string;
  /** The screen's sleep timer; a loss of playback to another route cancels it. */
  readonly sleepTimer: SleepTimer;
  readonly favourites: Favourites;
  private readonly session: SessionHandle;
  private readonly artwork: ArtworkFollower;
  private endReached = false;
  private readonly routeSubscription: Subscription;
  private readonly favouritesSubscription: Subscription;
  private combined: Subscription | null = null;
  private playing: Subscription | null = null;
  private progress: Subscription | null = null;
  private errors: Subscription | null = null;
  private starts: Promise<void> = Promise.resolve();
  private startsPending = 0;
  /** Set when the screen came back to the queue its route still plays: loading keeps that queue. */
  private reattached = false;
  /** Aborted when the screen goes: a list still being read stops making engines. */
  private readonly listing = new AbortController();
  /** The item whose playback failed while the failure shows. */
  private failedItemId: string | null = null;
  /**
   * A tapped row, shown marked and playing before its skip is asked: the skip waits for the frame
   * that draws the mark, or for the next command, whichever comes first.
   */
  private tappedRow: TappedRow | null = null;

  constructor(private readonly deps: PlayerControllerDeps) {
    // Batched: one tap changes several fields, step by step, and the views draw them once.
    super(INITIAL_PLAYER_STATE, true);
    this.route = deps.route;
    this.session = deps.sessionHandle;
    this.sleepTimer = new SleepTimer(deps.clock, this);
    this.artwork = new ArtworkFollower({
      clock: deps.clock,
      logger: deps.logger,
      id3: deps.ports.id3,
      documents: deps.ports.documents,
      coverOf: (id) => coverFileOf(this.state.tracks, id),
      publish: (changes) => this.showArtwork(changes),
    });
    if (deps.routeTracker.state === this.route && this.handler) this.reattach(this.handler);
    this.routeSubscription = deps.routeTracker.state$.subscribe((route) =>
      this.update({ isActive: route === this.route }),
    );
    this.favourites = deps.favourites;
    this.favouritesSubscription = this.favourites.state$.subscribe((favourites) =>
      this.update({ listed: listedTracks(this.state.tracks, favourites) }),
    );
  }

  /** The playing handler, once a tapped row's waiting skip is asked: commands keep their order. */
  private get handler(): PlaybackHandler | null {
    this.askTappedRow();
    return this.session.handler;
  }

  private askTappedRow(): void {
    const tapped = this.tappedRow;
    if (!tapped) return;
    this.tappedRow = null;
    tapped.cancel();
    // Playback that went to another screen meanwhile is not this list's to skip.
    if (!this.state.isActive) return;
    void this.skipToQueueItem(tapped.index);
    this.play();
  }

  /**
   * Builds the track list and prepares the first track, paused; a screen that came back to its
   * own running queue keeps it instead. Never rejects.
   */
  async loadTracks(tracks: TrackList = this.deps.tracks): Promise<void> {
    this.update({ tracksStatus: "tracksLoading" });
    try {
      const result = await buildTrackItems(
        this.deps.ports,
        tracks,
        this.deps.logger,
        this.listing.signal,
      );
      // A screen left while its list was read must not take playback from the one still going.
      if (this.isClosed) return;
      if (!result.ok) throw result.error;
      const items = result.items;
      if (items.length === 0) {
        this.update({ tracksStatus: "tracksEmpty", error: NO_TRACKS });
        return;
      }
      void this.favourites.restore(items.map((item) => item.id));
      const listed = listedTracks(items, this.favourites.state);
      // Only the first load: a retry after a playback failure starts afresh.
      const keepQueue = this.reattached && this.state.isActive && this.handler !== null;
      this.reattached = false;
      if (keepQueue) {
        this.update({ tracksStatus: "tracksLoaded", tracks: items, listed, error: NO_ERROR });
        return;
      }
      // The favourites when the list shows only them (and holds any).
      const queue = listed.length > 0 ? listed : items;
      this.update({
        tracksStatus: "tracksLoaded",
        tracks: items,
        listed,
        currentItem: queue[0],
        error: NO_ERROR,
      });
      await this.startPlayback(this.route, 0, queue, false);
    } catch (error) {
      this.update({ tracksStatus: "tracksError", error: tracksFailure(error, this.deps.logger) });
    }
  }

  /**
   * Replaces the playback handler by a new one for `list`, starting at `index`. Starts run one
   * after another, so that no handler is left behind undisposed.
   */
  startPlayback(
    route: string,
    index: number,
    list: readonly TrackItem[],
    autoplay = true,
  ): Promise<void> {
    const start = () => this.start(route, index, list, autoplay);
    // With none pending it begins at once: the route is taken before the caller goes on.
    const run = this.startsPending === 0 ? start() : this.starts.then(start);
    this.starts = run.catch(() => undefined);
    this.startsPending++;
    return run.finally(() => this.startsPending--);
  }

  private async start(
    route: string,
    index: number,
    list: readonly TrackItem[],
    autoplay: boolean,
  ): Promise<void> {
    const { routeTracker, logger } = this.deps;
    const item = list[index];
    if (!item) return;
    routeTracker.set(this.route);
    this.cancel("combined");
    // Until the new engine answers, the screen shows a new queue's start: paused, at speed 1.
    this.cancel("playing");
    this.update({
      currentIndex: index,
      isPlaying: false,
      speed: 1,
      queue: list,
      selectedItem: { ...item, duration: 0, playable: true },
    });
    const previous = this.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction("dispose");
    }
    let handler: PlaybackHandler | null = null;
    try {
      handler = await createPlaybackHandler(
        { ...this.deps.ports, applicationId: this.deps.applicationId },
        routeTracker,
        index,
        list,
        this.session.live,
      );
    } catch {
      this.update({ imageStatus: "error", error: HANDLER_FAILURE });
    }
    this.session.set(handler);
    routeTracker.set(route);
    if (!handler || this.isClosed) {
      if (!handler) logger.debug("audioHandler is null, TRY RUNNING IN RELEASE MODE");
      return;
    }
    // A new engine starts with loop off: carry over the repeat the screen shows.
    if (this.state.repeatMode === "one") void handler.setRepeatMode("one");
    this.followCombined(handler);
    this.followProgress(handler);
    this.followErrors(handler);
    this.followPlaying(handler);
    if (autoplay) this.play();
    this.artwork.follow(handler);
  }

  /**
   * The play button: a new queue of the listed rows after a stop or from another player, from
   * the current row when they hold it (else their first); otherwise play.
   */
  playPressed(route = this.route, list: readonly TrackItem[] = this.state.listed): void {
    this.askTappedRow();
    const state = this.state;
    // A press while a queue is being started waits for it, rather than starting another one.
    if (this.startsPending > 0) {
      void this.starts.then(() => this.playPressed(route, list));
      return;
    }
    const row = rowOf(list, state.currentItem);
    if (!state.isActive) void this.startPlayback(route, Math.max(0, row), list, true);
    else if (state.processingState === "idle")
      // Again the queue it was on, which may be the favourites.
      void this.startPlayback(route, state.currentIndex, state.queue, true);
    // Paused on a track that the list no longer shows (favourites only): the list's first.
    else if (row < 0 && list.length > 0) void this.startPlayback(route, 0, list, true);
    else this.play();
  }

  /** The play/pause button: pauses while playing, otherwise as `playPressed`. */
  togglePlay(): void {
    this.askTappedRow();
    if (this.state.isPlaying && this.state.isActive) this.pause();
    else this.playPressed();
  }

  /**
   * A tap on a listed row: plays it while active (within the listed rows: a queue of them starts
   * when the running one holds others), else only selects it for the next play.
   */
  selectTrack(index: number): void {
    const state = this.state;
    const track = state.listed[index];
    if (!track) return;
    if (state.isActive && sameTracks(state.queue, state.listed)) {
      // The marked row is the tap's answer: it is drawn first, and the skip and the play (the
      // engine's and the session's work) follow after that frame. A later tap takes over.
      this.tappedRow?.cancel();
      const tapped: TappedRow = { item: track, index, cancel: () => undefined };
      this.tappedRow = tapped;
      tapped.cancel = this.deps.frames.afterFrame(() => {
        if (this.tappedRow === tapped) this.askTappedRow();
      });
      this.update({ currentItem: track, currentIndex: index, queueIndex: index, isPlaying: true });
    } else if (state.isActive) {
      void this.startPlayback(this.route, index, state.listed, true);
    } else {
      this.update({ queueIndex: index, currentItem: track });
    }
  }

  play(): void {
    void this.handler?.play();
    this.showUnanswered({ isPlaying: true });
  }

  pause(): void {
    void this.handler?.pause();
    this.showUnanswered({ isPlaying: false });
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** The next-track button; does nothing while disabled. */
  async next(): Promise<void> {
    this.askTappedRow();
    if (canSkipNext(this.state)) await this.handler?.skipToNext();
  }

  /** The previous-track button; does nothing while disabled. */
  async previous(): Promise<void> {
    this.askTappedRow();
    if (canSkipPrevious(this.state)) await this.handler?.skipToPrevious();
  }

  /** Milliseconds into the current track. */
  async seekTo(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.showUnanswered({ speed });
  }

  /**
   * A command's value shows at once only while no engine is followed: a followed engine's own
   * stream is the one source of these fields, so the screen never shows what it did not take.
   */
  private showUnanswered(changes: Partial<Pick<PlayerState, "isPlaying" | "speed">>): void {
    if (!this.playing) this.update(changes);
  }

  /** Repeat one when off, otherwise off. */
  toggleRepeat(): void {
    this.setRepeat(this.state.repeatMode === "off" ? "one" : "off");
  }

  setRepeat(mode: LoopMode): void {
    void this.handler?.setRepeatMode(mode === "off" ? "none" : mode);
    this.update({ repeatMode: mode });
  }

  /** 0 to 1; the sleep timer fades out through it. */
  setVolume(volume: number): void {
    void this.handler?.setVolume(volume);
  }

  /** Starts (or restarts) the sleep timer; only while the player is active. */
  startSleepTimer(minutes: number): void {
    if (this.state.isActive) this.sleepTimer.start(minutes);
  }

  cancelSleepTimer(): void {
    this.sleepTimer.cancel();
  }

  /** Ends the screen's controller and its sleep timer; playback goes on in the background. */
  dispose(): void {
    this.listing.abort();
    this.tappedRow?.cancel();
    this.tappedRow = null;
    this.routeSubscription.unsubscribe();
    this.favouritesSubscription.unsubscribe();
    for (const name of ["combined", "playing", "progress", "errors"] as const) this.cancel(name);
    this.artwork.stop();
    this.sleepTimer.close();
    this.close();
  }

  /**
   * Follows the running queue as it is: its track, position, speed and playing state come with
   * the handler's streams; repeat is read from its engine once, as no stream carries it.
   */
  private reattach(handler: PlaybackHandler): void {
    this.reattached = true;
    this.update({ repeatMode: handler.player.loopMode });
    this.followErrors(handler, true);
    this.restart();
  }

  private restart(): void {
    const handler = this.handler;
    if (handler) {
      this.followCombined(handler);
      this.followPlaying(handler);
      this.artwork.follow(handler);
      this.followProgress(handler);
    }
    this.update({ isActive: true });
  }

  /** The failed item's picture, read after its failure, must not hide it; the next item's may. */
  private showArtwork(changes: Partial<PlayerState>): void {
    const shown = this.handler?.mediaItem.value?.id;
    if (this.state.imageStatus === "error" && shown === this.failedItemId) return;
    this.update(changes);
  }

  private cancel(name: "combined" | "playing" | "progress" | "errors"): void {
    this[name]?.unsubscribe();
    this[name] = null;
  }

  private followCombined(handler: PlaybackHandler): void {
    this.cancel("combined");
    this.combined = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playback]) => ({ item, queue, playback })))
      .subscribe(({ item, queue, playback }) => {
        if (!item) return;
        // Items are told apart by their address: the artwork swaps in changed copies.
        const index = queue.findIndex((entry) => entry.id === item.id);
        // Until its skip is asked, a tapped row stays the current one.
        const tapped = this.tappedRow;
        this.update({
          processingState: playback.processingState,
          queue,
          currentItem: tapped?.item ?? item,
          selectedItem: item,
          currentIndex: tapped?.index ?? index,
          queueIndex: tapped?.index ?? index,
        });
      });
  }

  private followPlaying(handler: PlaybackHandler): void {
    this.cancel("playing");
    this.playing = handler.playbackState
      .pipe(
        // A tapped row waiting for its skip shows playing, as its play is asked.
        map(({ playing, speed }) => ({ isPlaying: playing || this.tappedRow !== null, speed })),
        distinctUntilChanged((a, b) => a.isPlaying === b.isPlaying && a.speed === b.speed),
      )
      .subscribe((playback) => {
        if (playback.isPlaying) this.endReached = false;
        this.update(playback);
      });
  }

  private followProgress(handler: PlaybackHandler): void {
    this.cancel("progress");
    const progress = handler.duration$.subscribe((duration) =>
      this.update({ duration: duration ?? 0 }),
    );
    progress.add(
      handler.position$.subscribe((position) => {
        // After the end-of-list stop the seek to 0 reports the position; this one is stale.
        if (!this.endReached && this.stopAtEndOfList(position)) return;
        this.update({ position });
      }),
    );
    this.progress = progress;
  }

  /** `onlyNew` skips the failures replayed at once, which an earlier screen has already shown. */
  private followErrors(handler: PlaybackHandler, onlyNew = false): void {
    this.cancel("errors");
    let replaying = onlyNew;
    this.errors = handler.errors.subscribe((error) => {
      if (replaying) return;
      void handler.customAction("handleError", { error });
      this.failedItemId = handler.mediaItem.value?.id ?? null;
      this.update({ imageStatus: "error", error });
    });
    replaying = false;
  }

  /** At the end of the last track with repeat off: back to the first track, paused, speed 1. */
  private stopAtEndOfList(position: number): boolean {
    if (!isEndOfList(this.state, position)) return false;
    this.endReached = true;
    this.cancel("combined");
    this.pause();
    void this.skipToQueueItem(0);
    this.setSpeed(1);
    this.restart();
    void this.seekTo(0);
    return true;
  }
}

/** The controller of a newly opened player screen, already loading its tracks. */
export function createPlayerController(deps: PlayerControllerDeps): PlayerController {
  const controller = new PlayerController(deps);
  void controller.loadTracks();
  return controller;
}
