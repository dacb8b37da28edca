/*
 * Runs one playback handler against a fake engine and checks how it loads its queue with retries,
 * what it publishes to the session, which engine calls its buttons lead to and how it ends.
 * `handlerOn` starts a handler and gathers its errors; `setup` prepares a queue and an engine
 * script for it, then empties the engine's call log. Tests of the loading itself therefore go
 * through `handlerOn`, as `setup` would have wiped the calls they compare. The others act on the
 * handler or the engine and read the result from the handler's subjects or the call log.
 */
import { describe, expect, it } from "vitest";
import { EngineError } from "../platform/audio-engine/api";
import { engineScript, FakeAudioEngine } from "../platform/audio-engine/fake";
import { flushPromises } from "../platform/clock/fake";
import { STOPPED } from "../shell/route-tracker";
import { type PlaybackHandler, SOURCE_ERROR, TRACK_ERROR } from "./playback-handler";
import type { PlayerError, TrackItem } from "./player-state";
import { playbackFakes } from "./testing/playback-setup";
import { trackItems } from "./testing/tracks";

/** A handler made for `queue` on `engine`, its failures collected, initialised. */
async function handlerOn(engine: FakeAudioEngine<TrackItem>, queue: TrackItem[], index: number) {
  const playback = playbackFakes();
  const errors: PlayerError[] = [];
  const handler = await playback.start(engine, queue, index);
  // Subscribing after the start loses nothing: the handler replays its errors, so a failure
  // reported while the queue was loading still lands in this list.
  handler.errors.subscribe((error) => errors.push(error));
  return { ...playback, handler, errors };
}

/**
 * Positions in `failing` refuse to load with a decode error. With the defaults, four good tracks
 * are loaded at the first one.
 */
async function setup({ count = 4, index = 0, failing = [] as number[] } = {}) {
  const queue = trackItems(count);
  const script = engineScript();
  // The length is the ceiling that the fast-forward test runs into.
  for (const item of queue) script.durations.set(item.id, 60_000);
  for (const i of failing) script.failing.set(queue[i]?.id ?? "", new EngineError("decode", "bad"));
  const engine = new FakeAudioEngine<TrackItem>(script);
  const playback = await handlerOn(engine, queue, index);
  // Drops the `setAudioSource` calls of the loading, so that a test can compare the whole log with
  // just what its own commands caused.
  engine.calls.length = 0;
  // The very array the handler adds itself to and is spliced out of, so a test can hold it across
  // a disposal.
  const live: PlaybackHandler[] = playback.commands.session.live;
  return { ...playback, engine, tracker: playback.routeTracker, live, queue, script };
}

describe("initialisation", () => {
  it("publishes the queue, starts at the index and joins the live handlers", async () => {
    const { handler, live, queue } = await setup({ index: 2 });
    expect(handler.queue.value.map((item) => item.id)).toEqual(queue.map((item) => item.id));
    expect(handler.mediaItem.value?.title).toBe("Track 3");
    expect(live).toEqual([handler]);
  });

  // The first load is the wanted index, the following ones count up from 0. In the second row 3
  // fails, then 0, 1, 2 and 3 again, and 4 loads. In the third all fail and the retry ends after
  // index 5, so 6 is not tried. In the last the queue's own length ends it after 1.
  it.each([
    { count: 8, index: 3, failing: [3], loads: ["3", "0"], error: false },
    {
      count: 8,
      index: 3,
      failing: [0, 1, 2, 3],
      loads: ["3", "0", "1", "2", "3", "4"],
      error: false,
    },
    {
      count: 8,
      index: 7,
      failing: [0, 1, 2, 3, 4, 5, 6, 7],
      loads: ["7", "0", "1", "2", "3", "4", "5"],
      error: true,
    },
    { count: 2, index: 1, failing: [0, 1], loads: ["1", "0", "1"], error: true },
  ])(
    "retries a failed load from the first items: $loads",
    async ({ count, index, failing, loads, error }) => {
      const queue = trackItems(count);
      const script = engineScript();
      for (const i of failing)
        script.failing.set(queue[i]?.id ?? "", new EngineError("decode", "bad"));
      const engine = new FakeAudioEngine<TrackItem>(script);
      const { errors } = await handlerOn(engine, queue, index);
      expect(engine.calls).toEqual(loads.map((i) => `setAudioSource ${i}`));
      expect(errors.includes(SOURCE_ERROR)).toBe(error);
    },
  );

  it("reports a queue item whose address cannot be parsed as a source error", async () => {
    // An id without a scheme makes `new URL` throw while the sources are built, before the engine
    // is asked; hence one error, no load and no retry.
    const queue = [{ ...trackItems(1)[0], id: "not an address" }] as ReturnType<typeof trackItems>;
    const engine = new FakeAudioEngine<TrackItem>();
    const { errors } = await handlerOn(engine, queue, 0);
    expect(errors).toEqual([SOURCE_ERROR]);
    expect(engine.calls).toEqual([]);
  });
});

describe("playback state", () => {
  it("shows previous, play or pause, stop and next, compact without stop", async () => {
    const { handler, engine } = await setup();
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);
    expect(labels()).toEqual(["Previous", "Play", "Stop", "Next"]);
    await engine.play();
    expect(labels()).toEqual(["Previous", "Pause", "Stop", "Next"]);
    // The compact indices point into the four controls: 0, 1 and 3 are Previous, Pause and Next,
    // which leaves out Stop at 2.
    expect(handler.playbackState.value).toMatchObject({
      systemActions: ["seek"],
      androidCompactActionIndices: [0, 1, 3],
      processingState: "ready",
      playing: true,
      queueIndex: 0,
    });
  });

  // The shown mode is read back from the engine's loop mode. Asking for `group` sets loop `all`,
  // so the session then shows `all` and not the mode it asked for.
  it.each([
    ["none", "off", "none"],
    ["one", "one", "one"],
    ["group", "all", "all"],
    ["all", "all", "all"],
  ] as const)("repeat %s sets loop %s and shows %s", async (mode, loop, shown) => {
    const { handler, engine } = await setup();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(shown);
  });

  it("reshuffles before turning shuffle on, and shows it", async () => {
    const { handler, engine } = await setup();
    await handler.setShuffleMode("all");
    // The order matters: with shuffle turned on first, the queue would for a moment follow the
    // order left from before.
    expect(engine.calls).toEqual(["reshuffle", "shuffle true"]);
    expect(handler.playbackState.value.shuffleMode).toBe("all");
    await handler.setShuffleMode("none");
    expect(handler.playbackState.value.shuffleMode).toBe("none");
  });
});

describe("commands", () => {
  // Both commands move by 10 s and are held within the track: 4 s back 10 gives 0 and not -6 s, 55
  // s on 10 gives 60 s and not 65 s.
  it.each([
    ["rewind at 4 s lands at 0", 4000, "rewind", 0],
    ["rewind at 25 s lands at 15 s", 25_000, "rewind", 15_000],
    ["forward at 55 s lands at the end", 55_000, "fastForward", 60_000],
    ["forward at 20 s lands at 30 s", 20_000, "fastForward", 30_000],
  ] as const)("%s", async (_name, at, command, expected) => {
    const { handler, engine } = await setup();
    engine.tick(at);
    await handler[command]();
    expect(engine.position).toBe(expected);
  });

  it.each([
    ["next from the first", 0, "skipToNext", ["seek 0 @1"]],
    ["next from the last does nothing", 3, "skipToNext", []],
    ["previous from the last", 3, "skipToPrevious", ["seek 0 @2"]],
    ["previous from the first does nothing", 0, "skipToPrevious", []],
  ] as const)("%s", async (_name, index, command, calls) => {
    const { handler, engine } = await setup({ index });
    await handler[command]();
    expect(engine.calls).toEqual(calls);
  });

  // A queue of four takes 0 to 3. An index outside that range, or one that is not whole, must end
  // before the engine is called.
  it.each([
    [-1, []],
    [4, []],
    [1.5, []],
    [3, ["seek 0 @3"]],
  ])("skipToQueueItem %d on a queue of four", async (index, calls) => {
    const { handler, engine } = await setup();
    await handler.skipToQueueItem(index);
    expect(engine.calls).toEqual(calls);
  });

  it("maps queue positions through the shuffle order", async () => {
    const { handler, engine } = await setup();
    // Entry n is the source played at queue position n, so position 1 holds source 3, which is
    // "Track 4".
    engine.shuffler = () => [0, 3, 1, 2];
    await handler.setShuffleMode("all");
    expect(handler.queue.value.map((item) => item.title)).toEqual([
      "Track 1",
      "Track 4",
      "Track 2",
      "Track 3",
    ]);
    engine.calls.length = 0;
    await handler.skipToQueueItem(1);
    expect(engine.calls).toEqual(["seek 0 @3"]);
    expect(handler.mediaItem.value?.title).toBe("Track 4");
    // The store's index counts in the shuffled queue. The picture must land at position 1 there;
    // taken as a source number, 1 would give it to "Track 2".
    await handler.customAction("loadBackgroundImage", { path: "file:///art.jpg" });
    expect(handler.queue.value[1]).toMatchObject({ title: "Track 4", artUri: "file:///art.jpg" });
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });

  it("stop hands the route back, rewinds and ends idle", async () => {
    const { handler, engine, tracker } = await setup();
    await handler.play();
    engine.tick(12_000);
    engine.calls.length = 0;
    await handler.stop();
    expect(tracker.state).toBe(STOPPED);
    // This seek names no source, so the engine goes to the start of the track it is on and keeps
    // its row for a later play.
    expect(engine.calls).toEqual(["pause", "seek 0", "stop"]);
    expect(handler.playbackState.value).toMatchObject({ processingState: "idle", playing: false });
  });

  it("passes speed on", async () => {
    const { handler, engine } = await setup();
    await handler.setSpeed(1.75);
    expect(engine.speed).toBe(1.75);
    expect(handler.playbackState.value.speed).toBe(1.75);
  });
});

describe("custom actions", () => {
  it("loadBackgroundImage changes the current item's artwork", async () => {
    const { handler } = await setup({ index: 1 });
    const before = handler.queue.value;
    await handler.customAction("loadBackgroundImage", { path: "file:///documents/music.png" });
    expect(handler.queue.value[1]?.artUri).toBe("file:///documents/music.png");
    // Compared by identity: the store copies the current item alone and passes the others on as
    // they were.
    expect(handler.queue.value[0]).toBe(before[0]);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });

  it("loadBackgroundImage before the engine has a current index changes nothing", async () => {
    // The one track fails at the first load and again at the retry, so the engine never holds an
    // item and its current index stays null.
    const { handler } = await setup({ count: 1, failing: [0] });
    const queue = handler.queue.value;
    await handler.customAction("loadBackgroundImage", { path: "file:///x.png" });
    expect(handler.queue.value).toBe(queue);
    expect(handler.mediaItem.value).toBeNull();
  });

  it("handleError and unknown names change nothing", async () => {
    const { handler, engine } = await setup();
    const state = handler.playbackState.value;
    await handler.customAction("handleError", { error: TRACK_ERROR });
    await handler.customAction("somethingElse");
    // Identity again: an equal state published anew would fail here too.
    expect(handler.playbackState.value).toBe(state);
    expect(engine.calls).toEqual([]);
  });

  it("dispose ends the engine, leaves the live list and goes idle", async () => {
    const { handler, engine, live } = await setup();
    await handler.play();
    await handler.customAction("dispose");
    expect(engine.isDisposed).toBe(true);
    expect(live).toEqual([]);
    // The handler has dropped its engine subscriptions by now, so it publishes this idle state
    // itself.
    expect(handler.playbackState.value.processingState).toBe("idle");
  });
});

describe("errors", () => {
  it("reports one Track Error however many engine errors follow", async () => {
    const { engine, errors } = await setup();
    engine.fail();
    // The first failure lowers the handler's flag, so this one is dropped although its error is a
    // different one.
    engine.fail(new EngineError("network", "gone"));
    await flushPromises();
    expect(errors).toEqual([TRACK_ERROR]);
  });
});
