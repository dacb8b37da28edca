/*
 * Runs the web media session against a recorded browser session. `setup` passes no frames, so what
 * the handler publishes reaches the browser at once and is checked straight after a command. The
 * tests that pass `FakeFrames` decide with `draw()` when waiting writes go out, and look at the
 * browser before and after it. Where the number of writes matters, `playbackState` is turned into
 * a setter that records them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionButtonCases, startSession } from "../../player/testing/session-button-cases";
import { FakeFrames } from "../frame/fake";
import { memoryLogger } from "../logger/fake";
import { LONGEST_HOLD_FRAMES } from "./after-frame-surface";
import { webMediaSession } from "./web";

/** The parts of `navigator.mediaSession` the adapter uses, recorded. */
function browserSession() {
  // A button that was taken away stays here with null, and `press` then does nothing.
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
  // `metadataOf` constructs the global `MediaMetadata`, so a class must be in place before a
  // session starts. This one just copies its fields for the assertions to read.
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
  const logger = memoryLogger();
  const service = webMediaSession(browser.session, logger);
  const shownState = () => browser.session.playbackState;
  return { ...browser, ...(await startSession(service)), service, logger, shownState };
}

describe("web media session", () => {
  it("shows the current track and follows playing and paused", async () => {
    const { session, handler, positions } = await setup();
    expect(session.metadata).toMatchObject({ title: "Track 2", artist: "Brackenlume", album: "" });
    expect(session.playbackState).toBe("paused");
    await handler.play();
    expect(session.playbackState).toBe("playing");
    await handler.customAction("loadBackgroundImage", { path: "blob:cover" });
    // The picture's address is handed to the browser as it is, with no reading in between, so
    // nothing has to be awaited here.
    expect(session.metadata?.artwork).toEqual([{ src: "blob:cover" }]);
    expect(positions.at(-1)).toEqual({ duration: 60, position: 0, playbackRate: 1 });
  });

  it("tells the browser a state again only when it has changed", async () => {
    const { session, handler, positions } = await setup();
    await handler.play();
    const shown: MediaSessionPlaybackState[] = [];
    // From here an assignment is recorded even when it repeats the old value. There is no getter,
    // so the state can only be checked through `shown`.
    Object.defineProperty(session, "playbackState", {
      set: (state: MediaSessionPlaybackState) => shown.push(state),
    });
    const sent = positions.length;
    // A track change brings several states in a row that show the same.
    for (let i = 0; i < 3; i += 1) handler.playbackState.next({ ...handler.playbackState.value });
    // The subject emits all three copies, but the playback word and the position derived from them
    // are equal to those last shown, so `bind` writes nothing.
    expect([shown, positions.length]).toEqual([[], sent]);
    await handler.pause();
    expect(shown).toEqual(["paused"]);
  });

  it("with frames, shows the latest track and state once, after the frame", async () => {
    const browser = browserSession();
    const frames = new FakeFrames();
    const service = webMediaSession(browser.session, memoryLogger(), frames);
    const { handler } = await startSession(service);
    // Lets the writes from starting the session out first, so that `shown` records only what the
    // commands below cause.
    frames.draw();
    const shown: MediaSessionPlaybackState[] = [];
    Object.defineProperty(browser.session, "playbackState", {
      set: (state: MediaSessionPlaybackState) => shown.push(state),
    });
    await handler.play();
    await handler.skipToNext();
    await handler.customAction("loadBackgroundImage", { path: "blob:cover" });
    expect([shown, browser.session.metadata]).toMatchObject([[], { title: "Track 2" }]);
    frames.draw();
    // One draw writes the latest value of each kind: Track 3 goes out once, already with its
    // cover.
    expect([shown, browser.session.metadata]).toMatchObject([
      ["playing"],
      { title: "Track 3", artwork: [{ src: "blob:cover" }] },
    ]);
    // A new handler's session ends the old display at once; nothing of it waits.
    const item = handler.mediaItem.value;
    // This leaves the "Late" title waiting for a frame. Ending the old subscription drops it
    // before the next draw.
    if (item) handler.mediaItem.next({ ...item, title: "Late" });
    await startSession(service);
    frames.draw();
    expect(browser.session.metadata).toMatchObject({ title: "Track 2" });
  });

  it("with frames, holds what changes while a track loads, a few frames at most", async () => {
    const browser = browserSession();
    const frames = new FakeFrames();
    const { handler } = await startSession(
      webMediaSession(browser.session, memoryLogger(), frames),
    );
    frames.draw();
    await handler.play();
    const loading = { ...handler.playbackState.value, processingState: "loading" as const };
    handler.playbackState.next(loading);
    // The hold is on, so this draw only counts one held frame and asks for another; "playing"
    // keeps waiting.
    frames.draw();
    expect(browser.session.playbackState).toBe("paused");
    // Leaving "loading" lifts the hold but writes nothing itself; the next draw does, and sets the
    // count of held frames back to 0.
    handler.playbackState.next({ ...loading, processingState: "ready" });
    frames.draw();
    expect(browser.session.playbackState).toBe("playing");
    await handler.pause();
    // `loading` was copied while playing, so `playing` is overridden here; otherwise "playing"
    // would replace the waiting "paused".
    handler.playbackState.next({ ...loading, playing: false });
    // These 12 draws raise the held count from 0 to 12, and each one puts the write off again.
    for (let i = 0; i < LONGEST_HOLD_FRAMES; i += 1) frames.draw();
    expect(browser.session.playbackState).toBe("playing");
    // On the 13th draw 12 is no longer below the limit, so "paused" is written although the track
    // is still loading.
    frames.draw();
    expect(browser.session.playbackState).toBe("paused");
  });

  sessionButtonCases(setup);
});
