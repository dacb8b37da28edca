import { ROUTES } from "../../definition/tarvel/routes";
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
import { Favourites } from "../favourites";
import { createPlayerController } from "../player-controller";
import type { PlayerControllerDeps } from "../player-deps";
import type { TrackItem } from "../player-state";
import { SessionHandle } from "../session-handle";

export const PLAYER_ROUTE = ROUTES.player;

/** `count` shipped tracks "t/<n>.mp3" titled "Sound <n>", by another artist. */
export function assetTracks(count: number): TrackDefinition[] {
  return Array.from({ length: count }, (_, i) => ({
    sourceType: "assets",
    audioPath: `t/${i + 1}.mp3`,
    metadata: { title: `Sound ${i + 1}`, artist: "Someone Else" },
  }));
}

export function playerFakes(items: readonly TrackDefinition[], duration = 60_000) {
  const engines = fakeEngineFactory();
  const logger = memoryLogger();
  const preferences = new FakePreferences();
  for (const item of items)
    engines.script.durations.set(`asset:///${item.audioPath.trim()}`, duration);
  return {
    engines,
    session: new FakeMediaSession(),
    id3: new FakeId3Reader(),
    documents: new FakeDocuments(),
    clock: new FakeClock(),
    frames: new FakeFrames(),
    logger,
    routeTracker: new RouteTracker(),
    sessionHandle: new SessionHandle(),
    preferences,
    favourites: new Favourites(preferences, logger),
  };
}

export type PlayerFakes = ReturnType<typeof playerFakes>;

/** A controller over fakes, created as the player screen creates it, with its loading done. */
export async function setupPlayer(
  items: readonly TrackDefinition[] = assetTracks(3),
  fakes: PlayerFakes = playerFakes(items),
  overrides: Partial<PlayerControllerDeps> = {},
) {
  const tracks: TrackList = { items };
  const controller = createPlayerController({
    route: PLAYER_ROUTE,
    tracks,
    applicationId: "com.example.sounds",
    routeTracker: fakes.routeTracker,
    clock: fakes.clock,
    frames: fakes.frames,
    logger: fakes.logger,
    ports: {
      createEngine: fakes.engines.create,
      mediaSession: fakes.session,
      id3: fakes.id3,
      documents: fakes.documents,
    },
    sessionHandle: fakes.sessionHandle,
    favourites: fakes.favourites,
    ...overrides,
  });
  const states = [controller.state];
  controller.state$.subscribe((state) => states.push(state));
  await settle(fakes);
  const engine = () => fakes.sessionHandle.handler?.player as FakeAudioEngine<TrackItem>;
  return { controller, states, engine, tracks, ...fakes };
}

/** Draws a frame and lets pending promise work and due timers (the artwork window) run. */
export async function settle(fakes: { clock: FakeClock; frames: FakeFrames }): Promise<void> {
  fakes.frames.draw();
  await flushPromises(50);
  await fakes.clock.advanceAsync(1000);
  await flushPromises(50);
}
