import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaybackHandler } from "../../player/playback-handler";
import type { TrackItem } from "../../player/player-state";
import { trackItems } from "../../player/testing/tracks";
import { RouteTracker } from "../../shell/route-tracker";
import { engineScript, FakeAudioEngine } from "../audio-engine/fake";
import { webMediaSession } from "./web";

/** The parts of `navigator.mediaSession` the adapter uses, recorded. */
function browserSession() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: "none" as MediaSessionPlaybackState,
    setActionHandler: (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
      handlers.set(action, handler);
    },
    setPositionState: (state?: MediaPositionState) => positions.push(state),
  };
  const press = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
    handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  return {
    session: session as unknown as MediaSession & typeof session,
    handlers,
    positions,
    press,
  };
}

beforeEach(() => {
  vi.stubGlobal(
    "MediaMetadata",
    class {
      constructor(init: MediaMetadataInit) {
        Object.assign(this, init);
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

async function setup() {
  const browser = browserSession();
  const queue = trackItems(3);
  const script = engineScript();
  for (const item of queue) script.durations.set(item.id, 60_000);
  const engine = new FakeAudioEngine<TrackItem>(script);
  const service = webMediaSession(browser.session);
  const handler = await service.init(
    () => new PlaybackHandler(engine, queue, 1, new RouteTracker(), []),
    {} as never,
  );
  if (!handler) throw new Error("no handler");
  await handler.initialised;
  return { ...browser, engine, handler, service };
}

describe("web media session", () => {
  it("shows the current track and follows playing and paused", async () => {
    const { session, handler, positions } = await setup();
    expect(session.metadata).toMatchObject({ title: "Track 2", artist: "Brackenlume", album: "" });
    expect(session.playbackState).toBe("paused");
    await handler.play();
    expect(session.playbackState).toBe("playing");
    await handler.customAction("loadBackgroundImage", { path: "blob:cover" });
    expect(session.metadata?.artwork).toEqual([{ src: "blob:cover" }]);
    expect(positions.at(-1)).toEqual({ duration: 60, position: 0, playbackRate: 1 });
  });

  it.each([
    ["play", {}, "play"],
    ["pause", {}, "pause"],
    ["nexttrack", {}, "seek 0 @2"],
    ["previoustrack", {}, "seek 0 @0"],
    ["seekto", { seekTime: 12.5 }, "seek 12500"],
    ["seekforward", {}, "seek 10000"],
    ["seekbackward", {}, "seek 0"],
  ] as const)("sends %s to the handler", async (action, details, call) => {
    const { press, engine } = await setup();
    engine.calls.length = 0;
    press(action, details);
    await Promise.resolve();
    expect(engine.calls).toEqual([call]);
  });

  it("stop ends the session's display", async () => {
    const { press, session, engine } = await setup();
    press("stop");
    await vi.waitFor(() => expect(engine.calls).toContain("stop"));
    expect(session.playbackState).toBe("none");
  });

  it("hands the buttons over to the next handler", async () => {
    const first = await setup();
    const next = new FakeAudioEngine<TrackItem>();
    await first.service.init(
      () => new PlaybackHandler(next, trackItems(1), 0, new RouteTracker(), []),
      {} as never,
    );
    first.engine.calls.length = 0;
    first.press("play");
    await Promise.resolve();
    expect(first.engine.calls).toEqual([]);
    expect(next.calls).toContain("play");
  });
});
