import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUTTON_CASES, startSession, takeOver } from "./testing";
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
  const service = webMediaSession(browser.session);
  return { ...browser, ...(await startSession(service)), service };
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

  it.each(BUTTON_CASES)("sends %s to the handler", async (action, details, call) => {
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
    const next = await takeOver(first.service);
    first.engine.calls.length = 0;
    first.press("play");
    await Promise.resolve();
    expect(first.engine.calls).toEqual([]);
    expect(next.calls).toContain("play");
  });
});
