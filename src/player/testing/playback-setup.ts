/*
 * Connects a real playback store and commands to a fake clock, frames and logger, with the session
 * service left to the caller. `start` queues an engine and starts a track list through the
 * commands; the connected factory then takes that engine and registers a new handler around it.
 */
import type { FakeAudioEngine } from "../../platform/audio-engine/fake";
import { FakeClock } from "../../platform/clock/fake";
import { FakeFrames } from "../../platform/frame/fake";
import { memoryLogger } from "../../platform/logger/fake";
import type { MediaSessionService } from "../../platform/media-session/api";
import { FakeMediaSession } from "../../platform/media-session/fake";
import { RouteTracker } from "../../shell/route-tracker";
import { PlaybackCommands } from "../playback-commands";
import { PlaybackHandler } from "../playback-handler";
import { PlaybackStore } from "../playback-store";
import type { TrackItem } from "../player-state";

/** The run's playback store and its commands over fakes; handlers use the engines handed in. */
export function playbackFakes(service: MediaSessionService = new FakeMediaSession()) {
  const store = new PlaybackStore();
  const routeTracker = new RouteTracker();
  const clock = new FakeClock();
  const frames = new FakeFrames();
  const logger = memoryLogger();
  const commands = new PlaybackCommands({ store, routeTracker, clock, frames, logger });
  const engines: FakeAudioEngine<TrackItem>[] = [];
  commands.connect((index, queue, buttons) => {
    // Engines are used up in the order they were handed in, one for each handler, so a queue
    // started without `start` finds none and throws.
    const engine = engines.shift();
    if (!engine) throw new Error("no engine left for a new queue");
    return service.init(
      () => new PlaybackHandler(engine, queue, index, store, buttons, commands.session.live),
      {} as never,
    );
  });
  /** Starts `queue` at `index` on `engine`, paused; resolves with its initialised handler. */
  const start = async (engine: FakeAudioEngine<TrackItem>, queue: TrackItem[], index = 0) => {
    // Must come before `startQueue`, whose factory call takes the engine from this list.
    engines.push(engine);
    await commands.startQueue("/player", index, queue, { autoplay: false });
    const handler = commands.session.handler;
    if (!handler) throw new Error("no handler");
    // Callers get the handler only once its initialisation has ended.
    await handler.initialised;
    return handler;
  };
  return { store, routeTracker, clock, frames, logger, commands, start };
}
