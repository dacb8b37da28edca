/*
 * Drives `WebAudioEngine` without a browser's audio: a scripted element, a fake clock and, in some
 * tests, fake frames stand in. `setup` wires them to one engine and collects the errors it
 * reports. The scripted element answers a load in a microtask, so tests call `flushPromises`
 * before checking an outcome they did not await directly. Load timeouts and frames are moved by
 * hand with `clock.advance` and `frames.draw`, which lets a test look at the state in between.
 */
import { describe, expect, it } from "vitest";
import { FakeClock, flushPromises } from "../clock/fake";
import { FakeFrames } from "../frame/fake";
import { EngineError } from "./api";
import { WebAudioEngine } from "./web";

/** Stands in for an audio element: media by address load on the next turn, or fail. */
class ScriptedAudio extends EventTarget {
  src = "";
  private time = 0;
  get currentTime() {
    return this.time;
  }
  /**
   * Throws on NaN and the infinities, so an engine that passes one on fails its test instead of
   * storing it unnoticed.
   */
  set currentTime(seconds: number) {
    // As the browser's element does.
    if (!Number.isFinite(seconds)) throw new TypeError("The provided double value is non-finite.");
    this.time = seconds;
  }
  /**
   * NaN until metadata arrives, which `elementDuration` reads as an unknown duration (null).
   */
  duration = Number.NaN;
  paused = true;
  loop = false;
  playbackRate = 1;
  /**
   * In a browser, loading new media resets `playbackRate` to this value, so a speed meant to last
   * has to be set here too.
   */
  defaultPlaybackRate = 1;
  volume = 1;
  preload = "";
  readyState = 0;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  plays = 0;

  constructor(private readonly media: Map<string, number | "missing" | "never">) {
    super();
  }

  load() {
    // Looked up now, not in the microtask: the outcome belongs to the address at the time of the
    // call, even if `src` changes before the event.
    const found = this.media.get(this.src);
    if (this.src === "" || found === "never") return;
    // Deferred, so listeners added right after `load()` returns still hear the event.
    queueMicrotask(() => {
      if (found === undefined || found === "missing") {
        // Code 4 is the one `mediaError` maps to "unsupported", the kind the missing-file test
        // expects.
        this.error = { code: 4, message: "MEDIA_ELEMENT_ERROR: Format error" };
        this.dispatchEvent(new Event("error"));
        return;
      }
      this.error = null;
      // Duration and ready state are set before the event goes out, because its handlers read
      // them.
      this.duration = found;
      this.readyState = 4;
      this.dispatchEvent(new Event("loadedmetadata"));
    });
  }

  /** Set: plays answer only when `startPlaying` is called, as a real element's start takes a while. */
  holdPlays = false;
  /**
   * Plays still waiting for an answer; each is settled once, by `startPlaying` or by `pause`.
   */
  private started: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  play() {
    this.plays++;
    this.paused = false;
    if (!this.holdPlays) return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.started.push({ resolve, reject }));
  }

  startPlaying() {
    // `splice(0)` empties the list, so a later `pause` cannot reject plays that have already
    // started.
    for (const play of this.started.splice(0)) play.resolve();
  }

  pause() {
    this.paused = true;
    // Browsers reject a pending `play()` with an AbortError when the element is paused; the engine
    // has to cope with the same rejection here.
    const aborted = new DOMException("The play() request was interrupted", "AbortError");
    for (const play of this.started.splice(0)) play.reject(aborted);
  }

  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }

  /** Plays to the end of the media. */
  end() {
    // Needs a finished load: while the duration is still NaN, the `currentTime` setter throws.
    this.currentTime = this.duration;
    this.dispatchEvent(new Event("ended"));
  }
}

const BASE = "http://app.test/";

function setup(media: Record<string, number | "missing" | "never"> = {}, frames?: FakeFrames) {
  const clock = new FakeClock();
  const elements: ScriptedAudio[] = [];
  const table = new Map(Object.entries(media).map(([path, value]) => [BASE + path, value]));
  const engine = new WebAudioEngine<string>({
    clock,
    random: { next: () => 0.5 },
    assetBase: BASE,
    loadTimeoutMs: 5000,
    frames,
    createElement: () => {
      const element = new ScriptedAudio(table);
      elements.push(element);
      return element as unknown as HTMLAudioElement;
    },
  });
  const errors: EngineError[] = [];
  engine.errors$.subscribe((error) => errors.push(error));
  const sources = Object.keys(media).map((path) => ({ uri: `asset:///${path}`, tag: path }));
  // A function, because the engine may not have created its element yet when `setup` returns;
  // without preload there is none until the first play.
  const element = () => elements[0] as ScriptedAudio;
  return { clock, engine, errors, sources, elements, element };
}

describe("web audio engine", () => {
  it("loads the start item and reports its duration", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 61.5, "b.mp3": 30 });
    // The second source lasts 30 s, and the engine reports milliseconds: 30_000.
    expect(await engine.setAudioSource(sources, { initialIndex: 1 })).toBe(30_000);
    expect(element().src).toBe(`${BASE}b.mp3`);
    expect(engine.processingState).toBe("ready");
    expect(engine.currentIndex).toBe(1);
  });

  it("plays the list through on one element and completes at the end", async () => {
    const { engine, sources, element, elements } = setup({ "a.mp3": 2, "b.mp3": 3 });
    await engine.setAudioSource(sources);
    await engine.play();
    element().end();
    await flushPromises();
    expect(engine.currentIndex).toBe(1);
    expect(element().src).toBe(`${BASE}b.mp3`);
    // One play for the first item and one for the item that followed, both on the same element.
    expect(element().plays).toBe(2);
    element().end();
    await flushPromises();
    expect(engine.processingState).toBe("completed");
    expect(engine.position).toBe(3000);
    expect(engine.duration).toBe(3000);
    // Completion does not count as a pause: `playing` stays true after the list has run out.
    expect(engine.playing).toBe(true);
    expect(elements).toHaveLength(1);
  });

  it("wraps from the last item to the first under loop all", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 2, "b.mp3": 3 });
    await engine.setAudioSource(sources, { initialIndex: 1 });
    await engine.setLoopMode("all");
    // From index 1 of 2 the step reaches 2, and (2 + 2) % 2 wraps it to 0.
    expect(engine.nextIndex).toBe(0);
    await engine.play();
    element().end();
    await flushPromises();
    expect(engine.currentIndex).toBe(0);
    expect(engine.processingState).toBe("ready");
  });

  it("repeats one item on the element itself", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 2 });
    await engine.setAudioSource(sources);
    await engine.setLoopMode("one");
    // A looping element starts over without an "ended" event, so the engine has no track end to
    // handle.
    expect(element().loop).toBe(true);
  });

  it.each([
    ["a missing file", "missing", "unsupported"],
    ["a file that never answers", "never", "timeout"],
  ] as const)("rejects the load of %s and reports it", async (_name, media, kind) => {
    const { engine, sources, errors, clock } = setup({ "a.mp3": media });
    const load = engine.setAudioSource(sources);
    // One body serves both rows: the missing file fails during this flush, while the silent one
    // fails when the clock reaches the 5000 ms limit set in `setup`.
    await flushPromises();
    clock.advance(5000);
    await expect(load).rejects.toMatchObject({ kind });
    // The failure arrives both ways, as the rejection and as exactly one entry on `errors$`.
    expect(errors.map((error) => error.kind)).toEqual([kind]);
    expect(engine.processingState).toBe("idle");
  });

  it("reports a failure during playback and keeps working", async () => {
    const { engine, sources, element, errors } = setup({ "a.mp3": 2, "b.mp3": 2 });
    await engine.setAudioSource(sources);
    await engine.play();
    // Code 3 maps to "decode", and the expected error carries index 0, the item that was playing.
    element().error = { code: 3, message: "decode" };
    element().dispatchEvent(new Event("error"));
    expect(errors).toEqual([new EngineError("decode", "decode", 0)]);
    expect(engine.playing).toBe(false);
    // Moving to another item is enough to recover; the playlist is not set again.
    await engine.seek(0, 1);
    await flushPromises();
    expect(engine.processingState).toBe("ready");
  });

  it("ends a load that a seek to another item took over", async () => {
    const { engine, sources } = setup({ "a.mp3": "never", "b.mp3": 4 });
    const load = engine.setAudioSource(sources);
    await engine.seek(0, 1);
    await flushPromises();
    // The first file never answers and the clock is not advanced, so this can settle only because
    // the seek ended the old wait. It resolves with null rather than rejecting.
    await expect(load).resolves.toBeNull();
    expect(engine.currentIndex).toBe(1);
    expect(engine.duration).toBe(4000);
  });

  it("loads a skip's item after the frame that shows it, the last of a burst, and plays it at once", async () => {
    const frames = new FakeFrames();
    const { engine, sources, element } = setup({ "a.mp3": 2, "b.mp3": 3, "c.mp3": 4 }, frames);
    // The first load completes with no frame drawn; in this test, only the skips wait for one.
    await engine.setAudioSource(sources);
    await engine.play();
    const indices: (number | null)[] = [];
    // The stream replays its latest value on subscribing, which is why the expected list begins
    // with 0.
    engine.currentIndex$.subscribe((index) => indices.push(index));
    const told: string[] = [];
    engine.playbackEvents$.subscribe((event) =>
      told.push(`${event.processingState} ${event.currentIndex}`),
    );
    // The seeks resolve before anything is loaded, so both skips and the play fall ahead of the
    // same frame.
    await engine.seek(0, 1);
    await engine.seek(0, 2);
    await engine.play();
    // The new item is there at once; the element has left the old one and waits for the frame.
    expect(indices).toEqual([0, 1, 2]);
    // Each skip is told once, loading its own item (the play after them tells playing).
    expect(told).toEqual(["ready 0", "loading 1", "loading 2", "loading 2"]);
    expect([element().src, element().paused, engine.processingState]).toEqual([
      `${BASE}a.mp3`,
      true,
      "loading",
    ]);
    frames.draw();
    // Playing from the start, the element starts at once, not after its metadata.
    expect([element().src, element().paused, engine.duration]).toEqual([
      `${BASE}c.mp3`,
      false,
      null,
    ]);
    // Asked to play before its metadata, the element waits: the load goes on, no buffering yet.
    element().dispatchEvent(new Event("waiting"));
    // The same event on an item that has its metadata means buffering, as a later test shows; here
    // it must not disturb the load.
    expect(engine.processingState).toBe("loading");
    await flushPromises();
    // Two plays in all, one for a.mp3 and one for c.mp3: the skipped b.mp3 never reached the
    // element.
    expect([element().plays, engine.duration]).toEqual([2, 4000]);
    expect(frames.pending).toBe(0);
  });

  it("loads at once a skip that is itself asked after a frame", async () => {
    const frames = new FakeFrames();
    const { engine, sources, element } = setup({ "a.mp3": 2, "b.mp3": 3 }, frames);
    await engine.setAudioSource(sources);
    // The seek runs inside a frame callback, so the frame has already passed; waiting for another
    // would leave one pending and the old `src` in place.
    frames.afterFrame(() => void engine.seek(0, 1));
    frames.draw();
    expect([element().src, engine.currentIndex, frames.pending]).toEqual([`${BASE}b.mp3`, 1, 0]);
    await flushPromises();
    expect([engine.processingState, engine.duration]).toEqual(["ready", 3000]);
  });

  it("tells playing once the loaded element plays; a pause before that leaves it paused", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 60 });
    await engine.setAudioSource(sources);
    const told: boolean[] = [];
    engine.playing$.subscribe((playing) => told.push(playing));
    // Held only after the load, so the test decides when the element's start is confirmed.
    element().holdPlays = true;
    await engine.play();
    // The element is asked at once; nothing is told until it plays.
    expect([element().plays, told]).toEqual([1, [false]]);
    element().startPlaying();
    await flushPromises();
    expect(told).toEqual([false, true]);
    await engine.pause();
    await engine.play();
    // Pausing rejects the held play with an AbortError, which must not turn into a report of
    // playing.
    await engine.pause();
    await flushPromises();
    // Each pause tells paused; the play between them never told playing.
    expect([engine.playing, told.slice(2)]).toEqual([false, [false, false]]);
  });

  it("buffers when a loaded item's element waits, and is ready when it can play again", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 60 });
    await engine.setAudioSource(sources);
    await engine.play();
    const states = [engine.processingState];
    element().dispatchEvent(new Event("waiting"));
    states.push(engine.processingState);
    element().dispatchEvent(new Event("canplay"));
    states.push(engine.processingState);
    expect(states).toEqual(["ready", "buffering", "ready"]);
  });

  it("drops a skip's waiting load on stop", async () => {
    const frames = new FakeFrames();
    const { engine, sources, element } = setup({ "a.mp3": 2, "b.mp3": 3 }, frames);
    await engine.setAudioSource(sources);
    await engine.seek(0, 1);
    await engine.stop();
    // The frame the skip was waiting for comes after the stop; a load still attached to it would
    // give the released element a source again.
    frames.draw();
    await flushPromises();
    expect([element().src, engine.processingState]).toEqual(["", "idle"]);
  });

  it("seeks within the item and reports the new position while paused", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 60 });
    await engine.setAudioSource(sources);
    const positions: number[] = [];
    engine.position$.subscribe((position) => positions.push(position));
    await engine.seek(12_500);
    // The engine counts milliseconds and the element seconds: 12_500 / 1000 = 12.5.
    expect(element().currentTime).toBe(12.5);
    // Nothing ticks while paused, so the seek itself has to publish the position.
    expect(positions.at(-1)).toBe(12_500);
  });

  it.each([
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 3],
    [Number.NEGATIVE_INFINITY, 3],
    [-4000, 0],
    [90_000, 60],
  ])("keeps a seek to %s inside the item, or ignores it", async (position, seconds) => {
    const { engine, sources, element } = setup({ "a.mp3": 60 });
    await engine.setAudioSource(sources);
    // Starting from 3 s tells an ignored seek from a reset: non-finite targets leave 3, while
    // -4000 is held to 0 and 90_000 to the 60 s end.
    await engine.seek(3000);
    await engine.seek(position);
    expect([element().currentTime, engine.position]).toEqual([seconds, seconds * 1000]);
  });

  it("sets speed and volume on the element, also for the next item", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 2, "b.mp3": 2 });
    await engine.setAudioSource(sources);
    await engine.setSpeed(1.5);
    await engine.setVolume(0.3);
    // Speed and volume were set while the first item was loaded; the skip must leave both in force
    // for the second.
    await engine.seek(0, 1);
    await flushPromises();
    expect([element().playbackRate, element().volume]).toEqual([1.5, 0.3]);
  });

  it("after a stop, releases the media and loads it again on play", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 2, "b.mp3": 2 });
    // Starting at index 1 shows that the play after the stop reloads the item that was current,
    // not the first one.
    await engine.setAudioSource(sources, { initialIndex: 1 });
    await engine.stop();
    expect(element().src).toBe("");
    expect(engine.processingState).toBe("idle");
    await engine.play();
    await flushPromises();
    expect(element().src).toBe(`${BASE}b.mp3`);
    expect(element().plays).toBe(1);
    expect(engine.processingState).toBe("ready");
  });

  it("prepares nothing without preload until the first play", async () => {
    const { engine, sources, element, elements } = setup({ "a.mp3": 2 });
    // Null because nothing has been opened yet; the duration becomes known with the first play.
    expect(await engine.setAudioSource(sources, { preload: false })).toBeNull();
    expect(elements).toHaveLength(0);
    await engine.play();
    await flushPromises();
    expect(element().plays).toBe(1);
    expect(engine.duration).toBe(2000);
  });

  it("releases the media and completes its streams on dispose", async () => {
    const { engine, sources, element } = setup({ "a.mp3": 2 });
    await engine.setAudioSource(sources);
    let completed = false;
    engine.playbackEvents$.subscribe({ complete: () => (completed = true) });
    await engine.dispose();
    // The stream's completion alone would not show that the media was let go, so the element's
    // source is checked too.
    expect(element().src).toBe("");
    expect(completed).toBe(true);
  });

  it("shuffles with the current item first", async () => {
    const { engine, sources } = setup({ "a.mp3": 1, "b.mp3": 1, "c.mp3": 1 });
    await engine.setAudioSource(sources, { initialIndex: 2 });
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    // The random source gives 0.5, so the rest [0, 1] swaps index 1 with itself and the order is
    // [2, 0, 1].
    expect(engine.shuffleIndices[0]).toBe(2);
    // Copied before sorting, because `sort` works in place and would reorder the engine's own
    // array.
    expect([...engine.shuffleIndices].sort()).toEqual([0, 1, 2]);
    // The current item stands first in play order and loop is off, so the step back finds no item.
    expect(engine.hasPrevious).toBe(false);
  });
});
