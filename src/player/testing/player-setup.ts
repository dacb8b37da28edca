/*
 * Assembles a whole player for tests: real store, commands, favourites and controller over fake
 * platform ports. `playerFakes` builds the parts of one run, `setupPlayer` puts a controller on
 * them and waits for its loading, and `sameRunDeps` lets a second controller join the same run.
 * Time and frames move only when a test moves them, mostly through `settle`.
 */
import { ROUTES } from "../../definition/testing/shipped-routes";
import type { TrackDefinition, TrackList } from "../../definition/types";
import { type FakeAudioEngine, fakeEngineFactory } from "../../platform/audio-engine/fake";
import { FakeClock, flushPromises } from "../../platform/clock/fake";
import { FakeDocuments } from "../../platform/documents/fake";
import { FakeFrames } from "../../platform/frame/fake";
import { FakeId3Reader } from "../../platform/id3/fake";
import { memoryLogger } from "../../platform/logger/fake";
import { FakeMediaSession } from "../../platform/media-session/fake";
import { FakePreferences } from "../../platform/preferences/fake";
import { RouteTracker } from "../../shell/route-tracker";
import { playbackHandlers } from "../create-playback-handler";
import { Favourites } from "../favourites";
import { PlaybackCommands } from "../playback-commands";
import { PlaybackStore } from "../playback-store";
import { createPlayerController } from "../player-controller";
import type { PlayerControllerDeps } from "../player-deps";
import type { TrackItem } from "../player-state";

export const PLAYER_ROUTE = ROUTES.player;

/** `count` shipped tracks "t/<n>.mp3" titled "Sound <n>", by another artist. */
export function assetTracks(count: number): TrackDefinition[] {
  return Array.from({ length: count }, (_, i) => ({
    sourceType: "assets",
    audioPath: `t/${i + 1}.mp3`,
    metadata: { title: `Sound ${i + 1}`, artist: "Someone Else" },
  }));
}

/**
 * Each call makes a separate run. Pass the result to `setupPlayer` to prepare the fakes before the
 * controller exists.
 */
export function playerFakes(items: readonly TrackDefinition[], duration = 60_000) {
  const engines = fakeEngineFactory();
  const logger = memoryLogger();
  const preferences = new FakePreferences();
  for (const item of items)
    engines.script.durations.set(`asset:///${item.audioPath.trim()}`, duration);
  const session = new FakeMediaSession();
  const clock = new FakeClock();
  const frames = new FakeFrames();
  const routeTracker = new RouteTracker();
  const store = new PlaybackStore();
  const commands = new PlaybackCommands({ store, routeTracker, clock, frames, logger });
  const ports = {
    mediaSession: session,
    createEngine: engines.create,
    applicationId: "com.example",
  };
  // The handlers get the very `live` list that the session handle holds, so both sides see the
  // same handlers.
  commands.connect(playbackHandlers(ports, store, commands.session.live));
  const favourites = new Favourites(preferences, logger);
  // Passes the ids of each favourites state on to the commands, so the queue side follows changes
  // made on the player.
  favourites.state$.subscribe(({ ids }) => commands.keepFavourites(ids));
  return {
    engines,
    session,
    id3: new FakeId3Reader(),
    documents: new FakeDocuments(),
    clock,
    frames,
    logger,
    routeTracker,
    store,
    commands,
    sessionHandle: commands.session,
    preferences,
    favourites,
  };
}

export type PlayerFakes = ReturnType<typeof playerFakes>;

/** A controller over fakes, created as the player screen creates it, with its loading done. */
export async function setupPlayer(
  items: readonly TrackDefinition[] = assetTracks(3),
  fakes: PlayerFakes = playerFakes(items),
  overrides: Partial<PlayerControllerDeps> = {},
) {
  const tracks: TrackList = { artist: "Brackenlume", items };
  const controller = createPlayerController({
    route: PLAYER_ROUTE,
    tracks,
    clock: fakes.clock,
    logger: fakes.logger,
    ports: { createEngine: fakes.engines.create, id3: fakes.id3, documents: fakes.documents },
    store: fakes.store,
    commands: fakes.commands,
    favourites: fakes.favourites,
    ...overrides,
  });
  // Recording starts before `settle`, so the states passed through while loading are in the list
  // too.
  const states = [controller.state];
  controller.state$.subscribe((state) => states.push(state));
  await settle(fakes);
  // Looked up on each call, because the handler is null until a queue has started and a later
  // queue can replace it.
  const engine = () => fakes.sessionHandle.handler?.player as FakeAudioEngine<TrackItem>;
  return { controller, states, engine, tracks, ...fakes };
}

/** Draws a frame and lets pending promise work and due timers (the artwork window) run. */
export async function settle(fakes: { clock: FakeClock; frames: FakeFrames }): Promise<void> {
  // The order matters: the frame and the promises may schedule timers, which the 1,000 ms then
  // make due; the last flush runs the promise work those timers start.
  fakes.frames.draw();
  await flushPromises(50);
  await fakes.clock.advanceAsync(1000);
  await flushPromises(50);
}

/** What another player screen of the same run gets: the same ports, store and commands. */
export function sameRunDeps(player: Awaited<ReturnType<typeof setupPlayer>>): PlayerControllerDeps {
  // Overrides given to `setupPlayer` are not carried over; the values come from the shared fakes.
  return {
    route: PLAYER_ROUTE,
    tracks: player.tracks,
    clock: player.clock,
    logger: player.logger,
    ports: { createEngine: player.engines.create, id3: player.id3, documents: player.documents },
    store: player.store,
    commands: player.commands,
    favourites: player.favourites,
  };
}
