import { expect, it, vi } from "vitest";
import { engineScript, FakeAudioEngine } from "../../platform/audio-engine/fake";
import type { MemoryLogger } from "../../platform/logger/fake";
import type { MediaSessionHandler, MediaSessionService } from "../../platform/media-session/api";
import type { SessionButton } from "../../platform/media-session/surface";
import type { TrackItem } from "../player-state";
import { playbackFakes } from "./playback-setup";
import { trackItems } from "./tracks";

/** A queue of three one-minute tracks, paused at the second, registered with `service`. */
export async function startSession(service: MediaSessionService) {
  const queue = trackItems(3);
  const script = engineScript();
  for (const item of queue) script.durations.set(item.id, 60_000);
  const engine = new FakeAudioEngine<TrackItem>(script);
  const { start, store, commands } = playbackFakes(service);
  const handler = await start(engine, queue, 1);
  return { engine, handler, store, commands };
}

/** A second handler that takes the session over. */
async function takeOver(service: MediaSessionService) {
  const engine = new FakeAudioEngine<TrackItem>();
  await playbackFakes(service).start(engine, trackItems(1));
  return engine;
}

/** Each session button, its details and the engine call it must cause. */
const BUTTON_CASES: readonly [SessionButton, { seekTime?: number }, string][] = [
  ["play", {}, "play"],
  ["pause", {}, "pause"],
  ["nexttrack", {}, "seek 0 @2"],
  ["previoustrack", {}, "seek 0 @0"],
  ["seekto", { seekTime: 12.5 }, "seek 12500"],
  ["seekforward", {}, "seek 10000"],
  ["seekbackward", {}, "seek 0"],
];

/** Lock-screen seek targets (seconds) as another app may send them, and where they land. */
const SEEK_CASES: readonly [seekTime: unknown, calls: readonly string[]][] = [
  [Number.NaN, []],
  [Number.POSITIVE_INFINITY, []],
  [Number.NEGATIVE_INFINITY, []],
  ["abc", []],
  ["12", []],
  [null, []],
  [undefined, []],
  [-5, ["seek 0"]],
  [1e300, ["seek 60000"]],
  [59.9996, ["seek 60000"]],
];

/** A session adapter on its fake platform, as the shared cases drive it. */
export interface SessionFixture {
  readonly engine: FakeAudioEngine<TrackItem>;
  readonly handler: MediaSessionHandler;
  readonly service: MediaSessionService;
  readonly logger: MemoryLogger;
  press(action: SessionButton, details?: { seekTime?: unknown }): void;
  /** The playback state the platform shows now. */
  shownState(): string | undefined;
}

/** The cases every media-session adapter shares: its buttons command the current handler. */
export function sessionButtonCases(setup: () => Promise<SessionFixture>): void {
  it.each(BUTTON_CASES)("sends %s to the handler", async (action, details, call) => {
    const { press, engine } = await setup();
    engine.calls.length = 0;
    press(action, details);
    await Promise.resolve();
    expect(engine.calls).toEqual([call]);
  });

  it.each(SEEK_CASES)(
    "seeks to %s s only as a number inside the track",
    async (seekTime, calls) => {
      const { press, engine } = await setup();
      engine.calls.length = 0;
      press("seekto", { seekTime });
      await Promise.resolve();
      expect(engine.calls).toEqual(calls);
    },
  );

  it("logs a command that fails, leaving no rejection unhandled", async () => {
    const { press, handler, logger } = await setup();
    handler.play = () => Promise.reject(new Error("the handler refused"));
    press("play");
    await vi.waitFor(() =>
      expect(logger.lines).toContain("debug: Media session play failed: the handler refused"),
    );
  });

  it("stop ends the session's display", async () => {
    const { press, shownState, engine } = await setup();
    press("stop");
    await vi.waitFor(() => expect(engine.calls).toContain("stop"));
    expect(shownState()).toBe("none");
  });

  it("hands the buttons over to the next handler", async () => {
    const first = await setup();
    const next = await takeOver(first.service);
    first.engine.calls.length = 0;
    first.press("play");
    await Promise.resolve();
    expect(first.engine.calls).toEqual([]);
    expect(next.calls).toContain("play");
  });
}
