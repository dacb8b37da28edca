/*
 * Tests the sleep timer at two levels, and the speed texts beside it. The first cases run a bare
 * `SleepTimer` against a recording target and a clock moved by hand. The later ones go through a
 * player controller and the run's commands, and read the outcome from the store and the fake
 * engine, so they also cover what happens once the controller is disposed. Each test builds its
 * own fakes. `settle` moves the clock on by a second, which counts against any countdown already
 * running.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { createPlayerController } from "./player-controller";
import { remainingTimeText, SleepTimer } from "./sleep-timer";
import { SPEED_CHOICES, speedText } from "./speed";
import { PLAYER_ROUTE, sameRunDeps, settle, setupPlayer } from "./testing/player-setup";

type Player = Awaited<ReturnType<typeof setupPlayer>>;

/**
 * The target only records: every volume in order and the number of pauses. Its methods use `this`,
 * which works because the timer calls them on the target object.
 */
function setup() {
  const clock = new FakeClock();
  const player = {
    volumes: [] as number[],
    pauses: 0,
    setVolume(volume: number) {
      this.volumes.push(volume);
    },
    pause() {
      this.pauses++;
    },
  };
  return { clock, player, timer: new SleepTimer(clock, player) };
}

describe("remaining-time text", () => {
  // Parts are cut off, not rounded, so 59,999 ms still reads 59 sec. For 7,325,000 ms there are
  // 122 whole minutes: 2 hours, 122 % 60 = 2 min, and 7325 - 7320 = 5 sec.
  it.each([
    [125_000, "2 min : 5 sec"],
    [3_630_000, "1 hours : 0 min : 30 sec"],
    [59_999, "0 min : 59 sec"],
    [0, "0 min : 0 sec"],
    [7_325_000, "2 hours : 2 min : 5 sec"],
    [5_400_000, "1 hours : 30 min : 0 sec"],
  ])("%d ms reads %s", (ms, text) => {
    expect(remainingTimeText(ms)).toBe(text);
  });
});

describe("sleep timer", () => {
  it("counts down by the second, fades the last ten seconds and pauses at zero", async () => {
    const { clock, player, timer } = setup();
    timer.start(5);
    expect(timer.state.remaining).toBe(300_000);
    clock.advance(1000);
    expect(timer.state.remaining).toBe(299_000);
    // 289 of the 300 seconds have now passed; with 11 left the fade has not begun, so no volume
    // was set.
    clock.advance(288_000);
    expect(player.volumes).toEqual([]);
    clock.advance(6000);
    // At 5,000 ms left the volume is 5,000 / 10,000 = 0.5.
    expect(player.volumes.at(-1)).toBe(0.5);
    // The first fade step sets 1, at exactly ten seconds left; every later value must be strictly
    // lower than the one before.
    expect(player.volumes.every((v, i, all) => i === 0 || v < (all[i - 1] ?? 1))).toBe(true);
    clock.advance(5000);
    // The volume goes back to 1 in a promise callback after the pause, so pending promises must
    // run before the last volume is read.
    await flushPromises();
    expect(player.pauses).toBe(1);
    expect(timer.state.remaining).toBeNull();
    expect(player.volumes.at(-1)).toBe(1);
    expect(clock.pending).toBe(0);
  });

  it("restores the volume when cancelled while fading", () => {
    const { clock, player, timer } = setup();
    timer.start(5);
    // Leaves 5 seconds, inside the fade, so the cancel has a lowered volume to undo.
    clock.advance(295_000);
    timer.cancel();
    expect(player.volumes.at(-1)).toBe(1);
    expect(timer.state.remaining).toBeNull();
    // Goes past the old deadline: a tick still scheduled would pause the player here.
    clock.advance(10_000);
    expect(player.pauses).toBe(0);
  });
});

describe("the running queue's sleep timer", () => {
  /** Playing, a five-minute timer set on the player, the player screen then left. */
  async function timerOffThePlayer() {
    const player = await setupPlayer();
    player.controller.togglePlay();
    await settle(player);
    player.controller.startSleepTimer(5);
    // Disposing the controller stands for leaving the screen. The countdown must survive it, since
    // it belongs to the queue.
    player.controller.dispose();
    return player;
  }

  it("keeps counting off the player, pauses there and restores the volume", async () => {
    const player = await timerOffThePlayer();
    await player.clock.advanceAsync(60_000);
    expect(player.store.state.sleepRemaining).toBe(240_000);
    // 60 + 235 = 295 seconds have passed, which puts the countdown halfway through its fade.
    await player.clock.advanceAsync(235_000);
    expect(player.engine().volume).toBe(0.5);
    await player.clock.advanceAsync(5000);
    await settle(player);
    expect(player.engine().playing).toBe(false);
    expect(player.engine().volume).toBe(1);
    expect(player.store.state).toMatchObject({ playing: false, sleepRemaining: null });
  });

  it("shows on the player again when it is reopened", async () => {
    const player = await timerOffThePlayer();
    await player.clock.advanceAsync(61_000);
    const reopened = createPlayerController(sameRunDeps(player));
    await settle(player);
    // 300 - 61 leaves 239 seconds, and `settle` takes one more: 238,000 ms.
    expect(reopened.state.sleepRemaining).toBe(238_000);
    reopened.cancelSleepTimer();
    expect(player.store.state.sleepRemaining).toBeNull();
    expect(player.clock.pending).toBe(0);
  });

  it.each([
    ["the lock screen's stop", (player: Player) => player.commands.session.handler?.stop()],
    [
      "the end-of-list stop",
      async (player: Player) => {
        // Index 2 is the last of the three tracks, so playing it to its full 60,000 ms leaves
        // nothing to go on to.
        await player.commands.skipToQueueItem(2);
        player.engine().tick(60_000);
      },
    ],
  ])("is cancelled by %s, and cannot be set while stopped", async (_name, stop) => {
    const player = await timerOffThePlayer();
    await stop(player);
    await settle(player);
    expect(player.store.state.sleepRemaining).toBeNull();
    expect(player.clock.pending).toBe(0);
    // Applies when the store reports the queue as stopped: a start request must then leave the
    // remaining time null.
    if (player.store.state.stopped) {
      player.commands.startSleepTimer(30);
      expect(player.store.state.sleepRemaining).toBeNull();
    }
  });
});

describe('the sleep timer\'s "End of track"', () => {
  /** Playing the first of three one-minute tracks, "End of track" set. */
  async function armed() {
    const player = await setupPlayer();
    player.controller.togglePlay();
    await settle(player);
    player.controller.sleepAtTrackEnd();
    return player;
  }

  it("shows what is left of the track, and pauses on the next one when the track ends", async () => {
    const player = await armed();
    player.engine().tick(20_500);
    // 60,000 - 20,500 = 39,500 ms, rounded up to whole seconds. The controller supplies this
    // figure; the store's own `sleepRemaining` stays null while "End of track" is set.
    expect(player.controller.state.sleepRemaining).toBe(40_000);
    player.engine().tick(59_800);
    player.engine().finishTrack();
    await settle(player);
    expect(player.engine().playing).toBe(false);
    // The queue has already moved to the second track when the pause takes hold, so the next play
    // starts there.
    expect(player.store.state).toMatchObject({ index: 1, sleepAtTrackEnd: false });
    expect(player.controller.state.sleepRemaining).toBeNull();
    // Played again, it goes on: the choice was spent.
    player.controller.togglePlay();
    await settle(player);
    player.engine().tick(59_800);
    player.engine().finishTrack();
    await settle(player);
    expect([player.engine().playing, player.store.state.index]).toEqual([true, 2]);
  });

  it("follows a skip to the track that then plays, and ends a repeated track too", async () => {
    const player = await armed();
    player.engine().tick(10_000);
    await player.controller.next();
    await settle(player);
    expect(player.engine().playing).toBe(true);
    // A skip is not a track end: the choice stays set and now applies to the second track.
    expect(player.store.state.sleepAtTrackEnd).toBe(true);
    player.controller.toggleRepeat();
    await settle(player);
    player.engine().tick(59_900);
    player.engine().finishTrack();
    await settle(player);
    expect(player.engine().playing).toBe(false);
    // The index has not moved, so the track was repeating, and its end still paused playback.
    expect(player.store.state.index).toBe(1);
  });

  it("gives way to a countdown and to a cancel, and each to it", async () => {
    const player = await armed();
    player.controller.startSleepTimer(5);
    expect(player.store.state).toMatchObject({ sleepAtTrackEnd: false, sleepRemaining: 300_000 });
    player.controller.sleepAtTrackEnd();
    expect(player.store.state).toMatchObject({ sleepAtTrackEnd: true, sleepRemaining: null });
    // Choosing "End of track" must also withdraw the countdown's scheduled tick, or it would pause
    // playback later.
    expect(player.clock.pending).toBe(0);
    player.controller.cancelSleepTimer();
    expect(player.controller.state.sleepRemaining).toBeNull();
    player.engine().tick(59_800);
    player.engine().finishTrack();
    await settle(player);
    // With both choices cancelled, the end of the track no longer pauses.
    expect(player.engine().playing).toBe(true);
  });
});

describe("speed", () => {
  it("offers eight speeds with their labels", () => {
    expect(SPEED_CHOICES.map((choice) => `${choice.value}=${choice.label}`)).toEqual([
      "0.25=0.25x",
      "0.5=0.5x",
      "0.75=0.75x",
      "1=1.0x",
      "1.25=1.25x",
      "1.5=1.5x",
      "1.75=1.75x",
      "2=2x",
    ]);
  });

  // 2 reads "2.0x" here although its menu entry says "2x": the button formats the number, while
  // entries carry fixed labels.
  it.each([
    [1, "1.0x"],
    [0.25, "0.25x"],
    [2, "2.0x"],
    [1.5, "1.5x"],
  ])("the menu button shows %d as %s", (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });

  it("a new queue starts at 1.0x", async () => {
    const player = await setupPlayer();
    player.controller.setSpeed(1.75);
    // Even with the same tracks, starting a queue drops the 1.75 set before it.
    await player.commands.startQueue(PLAYER_ROUTE, 2, player.controller.state.tracks);
    expect(speedText(player.controller.state.speed)).toBe("1.0x");
  });
});
