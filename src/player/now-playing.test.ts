/*
 * Checks the bar's state and progress against a real store and command set, with playback driven
 * through the session handler as a lock screen would. A shared setup records what the state stream
 * emits, so a test can compare the last emission with the state read directly. Commands reach the
 * engine asynchronously, so the tests settle the player before they look at results. The stop test
 * also looks before settling, since the bar has to vanish at once.
 */
import { describe, expect, it } from "vitest";
import { NowPlaying, type NowPlayingState } from "./now-playing";
import { PlaybackStore } from "./playback-store";
import { PLAYER_ROUTE, settle, setupPlayer } from "./testing/player-setup";

async function setup() {
  const player = await setupPlayer();
  const nowPlaying = new NowPlaying(player.store, player.commands);
  const shown: (NowPlayingState | null)[] = [];
  nowPlaying.state$.subscribe((state) => shown.push(state));
  return { ...player, nowPlaying, shown, latest: () => shown.at(-1) };
}

/** Playing the second track, its player screen gone. */
async function playingOffThePlayer() {
  // Disposing the controller ends the screen only: the queue lives in the store and the commands,
  // which go on following the engine.
  const player = await setup();
  player.controller.selectTrack(1);
  await settle(player);
  player.controller.dispose();
  return player;
}

describe("the now-playing state", () => {
  it("is absent until a track of the queue has played", async () => {
    const empty = new NowPlaying(new PlaybackStore(), { togglePlay: async () => undefined });
    expect(empty.state).toBeNull();
    const player = await setup();
    expect(player.latest()).toBeNull();
    player.nowPlaying.togglePlay();
    await settle(player);
    expect(player.latest()).toMatchObject({
      item: { title: "Sound 1" },
      isPlaying: true,
      route: PLAYER_ROUTE,
      sleepRemaining: null,
    });
  });

  it("follows the queue after its screen is gone, and the lock screen's pause", async () => {
    const player = await playingOffThePlayer();
    await player.sessionHandle.handler?.skipToNext();
    await settle(player);
    expect(player.latest()).toMatchObject({ item: { title: "Sound 3" }, isPlaying: true });
    await player.sessionHandle.handler?.pause();
    await settle(player);
    expect(player.latest()?.isPlaying).toBe(false);
    // The toggle picks play or pause from the store, so the pause above must have settled first;
    // otherwise this could ask for a second pause.
    player.nowPlaying.togglePlay();
    await settle(player);
    expect(player.engine().playing).toBe(true);
  });

  it("is gone the moment the lock screen stops, and back on its play", async () => {
    const player = await playingOffThePlayer();
    // Not awaited here: the stop marks the store stopped before its first wait on the engine.
    const stopped = player.sessionHandle.handler?.stop();
    // Before the engine has answered anything.
    expect(player.nowPlaying.state).toBeNull();
    expect(player.latest()).toBeNull();
    await stopped;
    await settle(player);
    // The engine's pause, seek and stop also report to the store; none of them may bring the bar
    // back.
    expect(player.shown.slice(-1)).toEqual([null]);
    await player.sessionHandle.handler?.play();
    await settle(player);
    expect(player.latest()).toMatchObject({ item: { title: "Sound 2" }, isPlaying: true });
  });

  it("shows the sleep timer's time left", async () => {
    const player = await playingOffThePlayer();
    player.commands.startSleepTimer(15);
    await player.clock.advanceAsync(125_000);
    // 15 minutes are 900,000 ms; less the 125,000 advanced, 775,000 remain.
    expect(player.latest()?.sleepRemaining).toBe(775_000);
  });

  it("stops at the end of the list off the player: paused on track 1, speed 1", async () => {
    const player = await playingOffThePlayer();
    // A speed other than 1, so that the reset at the end of the list shows.
    await player.sessionHandle.handler?.setSpeed(1.5);
    await player.sessionHandle.handler?.skipToNext();
    await settle(player);
    const engine = player.engine();
    engine.finishTrack();
    await settle(player);
    expect(engine.calls.slice(-4)).toEqual(["pause", "seek 0 @0", "speed 1", "seek 0"]);
    expect(player.store.state).toMatchObject({ index: 0, playing: false, speed: 1, position: 0 });
    expect(player.latest()).toMatchObject({ item: { title: "Sound 1" }, isPlaying: false });
    expect(player.sessionHandle.handler?.playbackState.value).toMatchObject({
      playing: false,
      queueIndex: 0,
      speed: 1,
    });
    expect(player.sessionHandle.handler?.mediaItem.value?.title).toBe("Sound 1");
  });

  it("tells how far the current track has played, and nothing without a queue", async () => {
    const idle = new NowPlaying(new PlaybackStore(), { togglePlay: async () => undefined });
    const none: number[] = [];
    idle.progress$.subscribe((value) => none.push(value));
    expect(none).toEqual([0]);

    const player = await setup();
    const seen: number[] = [];
    player.nowPlaying.progress$.subscribe((value) => seen.push(value));
    await player.sessionHandle.handler?.seek(15_000);
    await settle(player);
    // 15,000 ms played gives 0.25 for a track of 60,000 ms.
    expect(seen.at(-1)).toBe(0.25);
  });
});
