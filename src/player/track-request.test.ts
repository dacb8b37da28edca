/*
 * Follows a track asked for by name through both halves of its way: `TrackRequests` keeps the
 * index per route until it is taken, and `playTrackWhenReady` waits for the player to settle
 * before it selects the track. The second half runs against a set-up player, where `settle` lets
 * the pending work finish before the outcome is read.
 */
import { describe, expect, it } from "vitest";
import { assetTracks, PLAYER_ROUTE, settle, setupPlayer } from "./testing/player-setup";
import { playTrackWhenReady } from "./track-request";
import { TrackRequests } from "./track-requests";

describe("a track asked for by name", () => {
  it("is taken once, by its own player's route", () => {
    const requests = new TrackRequests();
    requests.ask(PLAYER_ROUTE, 4);
    expect(requests.take("/other")).toBeUndefined();
    expect(requests.take(PLAYER_ROUTE)).toBe(4);
    expect(requests.take(PLAYER_ROUTE)).toBeUndefined();
  });

  it.each([
    { name: "the whole list", favourites: [], only: false },
    { name: "favourites that leave it out", favourites: [0], only: true },
  ])("plays, with $name shown, and the list shows it after", async ({ favourites, only }) => {
    const setup = await setupPlayer(assetTracks(4));
    const { controller, engine } = setup;
    // With only track 0 a favourite and the filter on, index 2 has no listed row. The request has
    // to turn the filter off first, which is why `only` ends false in both cases.
    for (const row of favourites)
      controller.favourites.toggle(controller.state.tracks[row]?.id ?? "");
    controller.favourites.setOnly(only);
    const asked = playTrackWhenReady(controller, 2);
    await settle(setup);
    expect(asked.closed).toBe(true);
    expect(controller.state).toMatchObject({ isPlaying: true, currentItem: { title: "Sound 3" } });
    expect(controller.favourites.state.only).toBe(false);
    expect(engine().playing).toBe(true);
  });

  it("plays nothing when the list fails or has no such track", async () => {
    const empty = await setupPlayer([]);
    const none = playTrackWhenReady(empty.controller, 0);
    // Closed without settling: the state held at the call was already enough to decide.
    expect(none.closed).toBe(true);

    const setup = await setupPlayer(assetTracks(2));
    const beyond = playTrackWhenReady(setup.controller, 5);
    await settle(setup);
    // Index 5 of two tracks finds nothing, yet the one state taken ends the subscription, so the
    // request cannot fire later.
    expect(beyond.closed).toBe(true);
    expect(setup.controller.state.isPlaying).toBe(false);
  });
});
