import { describe, expect, it } from "vitest";
import { RouteTracker } from "../shell/route-tracker";
import { NowPlaying, type NowPlayingState } from "./now-playing";
import { SessionHandle } from "./session-handle";
import { PLAYER_ROUTE, settle, setupPlayer } from "./testing/player-setup";

async function setup() {
  const player = await setupPlayer();
  const nowPlaying = new NowPlaying(player.sessionHandle, player.routeTracker);
  const shown: (NowPlayingState | null)[] = [];
  nowPlaying.state$.subscribe((state) => shown.push(state));
  return { ...player, nowPlaying, latest: () => shown.at(-1) };
}

describe("the now-playing state", () => {
  it("is absent while no queue was ever started", () => {
    const nowPlaying = new NowPlaying(new SessionHandle(), new RouteTracker());
    const shown: (NowPlayingState | null)[] = [];
    nowPlaying.state$.subscribe((state) => shown.push(state));
    expect(shown).toEqual([null]);
    expect(nowPlaying.playerRoute).toBeNull();
  });

  it("shows the prepared track and follows the queue after its screen is gone", async () => {
    const player = await setup();
    expect(player.latest()).toMatchObject({
      item: { title: "Sound 1" },
      isPlaying: false,
      route: PLAYER_ROUTE,
    });
    player.controller.selectTrack(1);
    await settle(player);
    player.controller.dispose();
    await player.sessionHandle.handler?.skipToNext();
    await settle(player);
    expect(player.latest()).toMatchObject({ item: { title: "Sound 3" }, isPlaying: true });
    expect(player.nowPlaying.playerRoute).toBe(PLAYER_ROUTE);
  });

  it("plays and pauses the session's handler, as the lock screen does", async () => {
    const player = await setup();
    player.nowPlaying.togglePlay();
    await settle(player);
    expect(player.engine().playing).toBe(true);
    expect(player.latest()?.isPlaying).toBe(true);
    expect(player.controller.state.isPlaying).toBe(true);
    await player.sessionHandle.handler?.pause();
    await settle(player);
    expect(player.latest()?.isPlaying).toBe(false);
  });

  it("is gone after the lock screen's stop", async () => {
    const player = await setup();
    player.nowPlaying.togglePlay();
    await settle(player);
    await player.sessionHandle.handler?.stop();
    await settle(player);
    expect(player.latest()).toBeNull();
    expect(player.nowPlaying.playerRoute).toBeNull();
  });
});
