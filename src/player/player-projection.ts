import {
  currentIndexOf,
  currentItemOf,
  INITIAL_PLAYBACK,
  isPlayingShown,
  ownsPlayback,
  type PlaybackState,
  sleepLeftOf,
} from "./playback-store";
import {
  type ActivePlayerStatus,
  NO_ERROR,
  type PlayerError,
  type PlayerState,
  type TrackItem,
  type TracksStatus,
} from "./player-state";

/** What belongs to the player screen alone: its list, its filter, its picture, its failures. */
export interface ScreenState {
  readonly tracks: readonly TrackItem[];
  readonly listed: readonly TrackItem[];
  readonly tracksStatus: TracksStatus;
  readonly imageStatus: ActivePlayerStatus;
  readonly error: PlayerError;
  readonly artwork?: string;
}

export const INITIAL_SCREEN: ScreenState = {
  tracks: [],
  listed: [],
  tracksStatus: "initial",
  imageStatus: "initial",
  error: NO_ERROR,
};

/**
 * The player screen's state: the running queue as the store holds it, when it is this screen's,
 * beside what the screen keeps itself.
 */
export function playerStateOf(
  store: PlaybackState,
  screen: ScreenState,
  route: string,
): PlayerState {
  const active = ownsPlayback(store, route);
  const queue = store.route === route ? store : INITIAL_PLAYBACK;
  return {
    ...screen,
    repeatMode: store.loopMode,
    queue: queue.queue,
    selectedItem: queue.queue[queue.index],
    currentItem: currentItemOf(queue),
    currentIndex: currentIndexOf(queue),
    position: queue.position,
    duration: queue.duration,
    processingState: queue.processingState,
    isActive: active,
    isPlaying: isPlayingShown(queue),
    speed: queue.speed,
    sleepRemaining: sleepLeftOf(store),
  };
}
