import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { remainingTimeText, SleepTimer } from "./sleep-timer";
import { SPEED_CHOICES, speedText } from "./speed";
import { PLAYER_ROUTE, settle, setupPlayer } from "./testing/player-setup";

function setup() {
  const clock = new FakeClock();
  const player = {
    state$: new BehaviorSubject({ isActive: true }),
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
    clock.advance(288_000);
    expect(player.volumes).toEqual([]);
    clock.advance(6000);
    expect(player.volumes.at(-1)).toBe(0.5);
    expect(player.volumes.every((v, i, all) => i === 0 || v < (all[i - 1] ?? 1))).toBe(true);
    clock.advance(5000);
    await flushPromises();
    expect(player.pauses).toBe(1);
    expect(timer.state.remaining).toBeNull();
    expect(player.volumes.at(-1)).toBe(1);
    expect(clock.pending).toBe(0);
  });

  it("restores the volume when cancelled while fading", () => {
    const { clock, player, timer } = setup();
    timer.start(5);
    clock.advance(295_000);
    timer.cancel();
    expect(player.volumes.at(-1)).toBe(1);
    expect(timer.state.remaining).toBeNull();
    clock.advance(10_000);
    expect(player.pauses).toBe(0);
  });

  it("cancels itself when the player stops being active", () => {
    const { clock, player, timer } = setup();
    timer.start(15);
    player.state$.next({ isActive: false });
    expect(timer.state.remaining).toBeNull();
    expect(clock.pending).toBe(0);
  });

  it("through the controller: only while active, cancelled by a stop from the notification", async () => {
    const player = await setupPlayer();
    player.controller.startSleepTimer(30);
    expect(player.controller.sleepTimer.state.remaining).toBe(1_800_000);
    await player.sessionHandle.handler?.stop();
    expect(player.controller.sleepTimer.state.remaining).toBeNull();
    player.controller.startSleepTimer(30);
    expect(player.controller.sleepTimer.state.remaining).toBeNull();
  });

  it("through the controller: pauses the engine and restores its volume", async () => {
    const player = await setupPlayer();
    player.controller.togglePlay();
    player.controller.startSleepTimer(5);
    await player.clock.advanceAsync(295_000);
    expect(player.engine().volume).toBe(0.5);
    await player.clock.advanceAsync(5000);
    await settle(player);
    expect(player.engine().playing).toBe(false);
    expect(player.engine().volume).toBe(1);
    expect(player.controller.state.isPlaying).toBe(false);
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
    await player.controller.startPlayback(PLAYER_ROUTE, 2, player.controller.state.tracks);
    expect(speedText(player.controller.state.speed)).toBe("1.0x");
  });
});
