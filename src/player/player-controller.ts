import type { Unsubscribable } from "rxjs";
import type { TrackList } from "../definition/types";
import type { LoopMode } from "../platform/audio-engine/api";
import { StateHolder } from "../shell/state-holder";
import { ArtworkFollower } from "./artwork";
import { buildTrackItems, coverFileOf, NO_TRACKS, tracksFailure } from "./catalogue";
import type { Favourites } from "./favourites";
import { canSkipNext, canSkipPrevious, listedTracks, rowOf, sameTracks } from "./listing";
import type { StartResult } from "./playback-commands";
import type { PlaybackHandler } from "./playback-handler";
import type { PlayerControllerDeps } from "./player-deps";
import { INITIAL_SCREEN, playerStateOf, type ScreenState } from "./player-projection";
import { NO_ERROR, type PlayerError, type PlayerState, type TrackItem } from "./player-state";

export const HANDLER_FAILURE: PlayerError = {
  title: "Error",
  message: "An error has occurred while initializing audio handler.",
};

/**
 * The player screen's state holder: loads the tracks, keeps the favourites filter, the artwork
 * and the failures it shows, and sends the screen's commands to the running queue, whose state
 * it shows as the store holds it.
 */
export class PlayerController extends StateHolder<PlayerState> {
  readonly route: string;
  readonly favourites: Favourites;
  private screen: ScreenState = INITIAL_SCREEN;
  private readonly artwork: ArtworkFollower;
  private readonly subscriptions: Unsubscribable[];
  private errors: Unsubscribable | null = null;
  /** Set when the screen came back to the queue it still owns: loading keeps that queue. */
  private reattached: boolean;
  /** Aborted when the screen goes: a list still being read starts no queue. */
  private readonly listing = new AbortController();
  /** The item whose playback failed while the failure shows. */
  private failedItemId: string | null = null;

  constructor(private readonly deps: PlayerControllerDeps) {
    // Batched: one tap changes several fields, step by step, and the views draw them once.
    super(playerStateOf(deps.store.state, INITIAL_SCREEN, deps.route), true);
    this.route = deps.route;
    this.favourites = deps.favourites;
    const { store, commands } = deps;
    this.reattached = this.state.isActive && commands.session.handler !== null;
    this.artwork = new ArtworkFollower({
      clock: deps.clock,
      logger: deps.logger,
      id3: deps.ports.id3,
      documents: deps.ports.documents,
      coverOf: (id) => coverFileOf(this.screen.tracks, id),
      publish: (changes) => this.showArtwork(changes),
    });
    let firstHandler = true;
    this.subscriptions = [
      store.state$.subscribe(() => this.show({})),
      this.favourites.state$.subscribe((favourites) =>
        this.show({ listed: listedTracks(this.screen.tracks, favourites) }),
      ),
      commands.session.state$.subscribe((handler) => {
        // Failures an earlier screen has shown are not shown again.
        this.follow(handler, firstHandler && this.reattached);
        firstHandler = false;
      }),
    ];
  }

  private show(changes: Partial<ScreenState>): void {
    this.screen = { ...this.screen, ...changes };
    this.emit(playerStateOf(this.deps.store.state, this.screen, this.route));
  }

  /**
   * Builds the track list and prepares the first track, paused; a screen that came back to its
   * own running queue keeps it instead. Never rejects.
   */
  async loadTracks(tracks: TrackList = this.deps.tracks): Promise<void> {
    this.show({ tracksStatus: "tracksLoading" });
    try {
      const { ports, logger } = this.deps;
      const result = await buildTrackItems(ports, tracks, logger, this.listing.signal);
      // A screen left while its list was read must not take playback from the one still going.
      if (this.isClosed) return;
      if (!result.ok) throw result.error;
      const items = result.items;
      if (items.length === 0) {
        this.show({ tracksStatus: "tracksEmpty", error: NO_TRACKS });
        return;
      }
      void this.favourites.restore(items.map((item) => item.id));
      const listed = listedTracks(items, this.favourites.state);
      // Only the first load: a retry after a playback failure starts afresh.
      const keepQueue = this.reattached && this.state.isActive;
      this.reattached = false;
      if (keepQueue) {
        this.show({ tracksStatus: "tracksLoaded", tracks: items, listed, error: NO_ERROR });
        return;
      }
      // The favourites when the list shows only them (and holds any).
      const queue = listed.length > 0 ? listed : items;
      this.show({ tracksStatus: "tracksLoaded", tracks: items, listed, error: NO_ERROR });
      await this.start(0, queue, false);
    } catch (error) {
      this.show({ tracksStatus: "tracksError", error: tracksFailure(error, this.deps.logger) });
    }
  }

  /** A new queue of `list` from `index`; a handler that cannot be made is shown as a failure. */
  private async start(index: number, list: readonly TrackItem[], autoplay = true): Promise<void> {
    const favouritesOnly = this.favourites.state.only && sameTracks(list, this.state.listed);
    const result: StartResult = await this.deps.commands.startQueue(this.route, index, list, {
      autoplay,
      favouritesOnly,
    });
    if (result === "failed") this.show({ imageStatus: "error", error: HANDLER_FAILURE });
  }

  /**
   * The play button: a new queue of the listed rows after a stop or from another player, from
   * the current row when they hold it (else their first); otherwise play.
   */
  playPressed(list: readonly TrackItem[] = this.state.listed): void {
    const { commands, store } = this.deps;
    // A press while a queue is being started waits for it, rather than starting another one.
    if (commands.startPending) {
      void commands.whenStarted().then(() => this.playPressed(list));
      return;
    }
    const state = this.state;
    const row = rowOf(list, state.currentItem);
    if (!state.isActive) void this.start(Math.max(0, row), list);
    else if (state.processingState === "idle")
      // Again the queue it was on, which may be the favourites.
      void this.start(state.currentIndex, store.state.queue);
    // Paused on a track that the list no longer shows (favourites only): the list's first.
    else if (row < 0 && list.length > 0) void this.start(0, list);
    else void commands.play();
  }

  /** The play/pause button: pauses while playing, otherwise as `playPressed`. */
  togglePlay(): void {
    if (this.state.isPlaying && this.state.isActive) void this.deps.commands.pause();
    else this.playPressed();
  }

  /**
   * A tap on a listed row plays it: within the running queue when it is this list, otherwise
   * as a new queue of the listed rows. A second press while that row's start is under way does
   * nothing.
   */
  selectTrack(index: number): void {
    const { commands, store } = this.deps;
    const track = this.state.listed[index];
    if (!track || commands.isStarting(this.route, track)) return;
    if (this.state.isActive && sameTracks(store.state.queue, this.state.listed)) {
      commands.tapRow(index);
    } else {
      void this.start(index, this.state.listed);
    }
  }

  /** The next-track button; does nothing while disabled. */
  async next(): Promise<void> {
    if (canSkipNext(this.state)) await this.deps.commands.skipToNext();
  }

  /** The previous-track button; does nothing while disabled. */
  async previous(): Promise<void> {
    if (canSkipPrevious(this.state)) await this.deps.commands.skipToPrevious();
  }

  /** Milliseconds into the current track. */
  seekTo(position: number): Promise<void> {
    return this.deps.commands.seek(position);
  }

  setSpeed(speed: number): void {
    void this.deps.commands.setSpeed(speed);
  }

  /** Repeat one when off, otherwise off. */
  toggleRepeat(): void {
    this.setRepeat(this.state.repeatMode === "off" ? "one" : "off");
  }

  setRepeat(mode: LoopMode): void {
    void this.deps.commands.setLoopMode(mode);
  }

  /** Starts (or restarts) the running queue's sleep timer; only while this player owns it. */
  startSleepTimer(minutes: number): void {
    if (this.state.isActive) this.deps.commands.startSleepTimer(minutes);
  }

  /** The sleep timer's "End of track": pause when the current track ends. */
  sleepAtTrackEnd(): void {
    if (this.state.isActive) this.deps.commands.sleepAtTrackEnd();
  }

  cancelSleepTimer(): void {
    this.deps.commands.cancelSleepTimer();
  }

  /** Ends the screen's controller; the queue and its sleep timer go on without it. */
  dispose(): void {
    this.listing.abort();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.errors?.unsubscribe();
    this.artwork.stop();
    this.close();
  }

  /** The artwork and the failures of `handler`; `onlyNew` skips the failures it replays. */
  private follow(handler: PlaybackHandler | null, onlyNew: boolean): void {
    this.errors?.unsubscribe();
    this.errors = null;
    if (!handler) {
      this.artwork.stop();
      return;
    }
    this.artwork.follow(handler);
    let replaying = onlyNew;
    this.errors = handler.errors.subscribe((error) => {
      if (replaying) return;
      void handler.customAction("handleError", { error });
      this.failedItemId = handler.mediaItem.value?.id ?? null;
      this.show({ imageStatus: "error", error });
    });
    replaying = false;
  }

  /** The failed item's picture, read after its failure, must not hide it; the next item's may. */
  private showArtwork(changes: Partial<ScreenState>): void {
    const shown = this.deps.commands.session.handler?.mediaItem.value?.id;
    if (this.screen.imageStatus === "error" && shown === this.failedItemId) return;
    this.show(changes);
  }
}

/** The controller of a newly opened player screen, already loading its tracks. */
export function createPlayerController(deps: PlayerControllerDeps): PlayerController {
  const controller = new PlayerController(deps);
  void controller.loadTracks();
  return controller;
}
