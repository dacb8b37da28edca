/*
 * Drives a player controller with the presses a listener makes, over a faked engine, session,
 * frame queue, tag reader and file store, and checks the engine's calls together with the state
 * the screen would draw. A press may only start work that ends later, so a typical test presses,
 * calls `settle` and then looks. Controller, session handler and store deal with one running
 * queue: a stop sent through the handler shows in the controller, and a second controller built
 * with `sameRunDeps` meets the queue the first one left. The engine is fetched anew through
 * `engine()`, because a restarted queue brings another one.
 */
import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/clock/fake";
import { jpeg } from "../platform/id3/fake";
import { STOPPED } from "../shell/route-tracker";
import { canSkipNext } from "./listing";
import { type PlaybackHandler, TRACK_ERROR } from "./playback-handler";
import { createPlayerController, HANDLER_FAILURE, PlayerController } from "./player-controller";
import {
  assetTracks,
  PLAYER_ROUTE,
  playerFakes,
  sameRunDeps,
  settle,
  setupPlayer,
} from "./testing/player-setup";

/**
 * What `setupPlayer` resolves to, named so that the actions in a test table can take a player as a
 * typed argument.
 */
type Player = Awaited<ReturnType<typeof setupPlayer>>;

describe("the road through the player", () => {
  it("plays queue item 2 on a tap of the third row", async () => {
    const player = await setupPlayer();
    // Clears the calls that prepared the queue, leaving the log to the tap alone.
    player.engine().calls.length = 0;
    player.controller.selectTrack(2);
    await settle(player);
    // The row is in the queue the engine already holds, so the tap is a seek to source 2 and not a
    // new load.
    expect(player.engine().calls).toEqual(["seek 0 @2", "play"]);
    expect(player.controller.state).toMatchObject({
      currentIndex: 2,
      isPlaying: true,
      currentItem: { title: "Sound 3" },
      selectedItem: { title: "Sound 3" },
    });
  });

  it("marks a tapped row playing at once, and skips to it after the frame that draws the mark", async () => {
    const player = await setupPlayer();
    player.engine().calls.length = 0;
    player.controller.selectTrack(1);
    // Both taps come before a frame is drawn. The store keeps one tapped row, so this one takes
    // the place of the first.
    player.controller.selectTrack(2);
    // Settles promises but draws no frame. An empty log after it shows that the skip waits for the
    // frame and not merely for a later promise.
    await flushPromises();
    expect(player.engine().calls).toEqual([]);
    // None of this comes from the engine, which is still paused on row 0: a tapped row counts as
    // current and as playing until its skip is asked.
    expect(player.controller.state).toMatchObject({
      isPlaying: true,
      currentIndex: 2,
      currentItem: { title: "Sound 3" },
    });
    // Next is offered as for the tapped row, the last one.
    expect(canSkipNext(player.controller.state)).toBe(false);
    // The frame is drawn: only the last tap is played.
    player.frames.draw();
    await flushPromises();
    expect(player.engine().calls).toEqual(["seek 0 @2", "play"]);
    expect(player.controller.state).toMatchObject({
      currentIndex: 2,
      isPlaying: true,
      currentItem: { title: "Sound 3" },
    });
    // Two taps were made and one frame drawn; no request of the earlier tap may be left over to
    // skip again later.
    expect(player.frames.pending).toBe(0);
  });

  // The last column is what the log must hold after the skip and its play. The pause row also
  // shows that a tapped row already counts as playing, since the toggle pauses instead of asking
  // for play a second time.
  it.each([
    ["a speed change", (player: Player) => player.controller.setSpeed(2), ["speed 2"]],
    ["a pause", (player: Player) => player.controller.togglePlay(), ["pause"]],
  ])("asks a tapped row's skip before %s that comes ahead of the frame", async (_, act, after) => {
    const player = await setupPlayer();
    player.engine().calls.length = 0;
    player.controller.selectTrack(1);
    // Sent with the skip still waiting for its frame. If it overtook the skip, the pause would be
    // undone by the play that follows the tap.
    void act(player);
    await settle(player);
    expect(player.engine().calls).toEqual(["seek 0 @1", "play", ...after]);
    expect(player.controller.state.currentIndex).toBe(1);
  });

  it("pauses back at the first track, at speed 1, when the last one ends with repeat off", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(2);
    // A speed other than 1 is needed here, or the return to normal speed at the end of the list
    // could not be told from no change.
    player.controller.setSpeed(2);
    await settle(player);
    player.engine().calls.length = 0;
    player.engine().finishTrack();
    await settle(player);
    // Pausing comes first so that the first track is not heard while the engine moves back to it.
    expect(player.engine().calls).toEqual(["pause", "seek 0 @0", "speed 1", "seek 0"]);
    // The end of the list is not a stop: the controller stays active on the same queue, so the
    // next play needs no new handler.
    expect(player.controller.state).toMatchObject({
      currentIndex: 0,
      isPlaying: false,
      speed: 1,
      position: 0,
      isActive: true,
      currentItem: { title: "Sound 1" },
    });
  });

  it("lets the next play go through the list again after the end", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(2);
    await settle(player);
    player.engine().finishTrack();
    await settle(player);
    player.controller.togglePlay();
    player.controller.selectTrack(2);
    await settle(player);
    player.engine().calls.length = 0;
    // The end is reached a second time on the same queue. Whatever keeps the first end from being
    // handled twice must have been let go by the play in between, or the list would not return to
    // its start.
    player.engine().finishTrack();
    await settle(player);
    expect(player.engine().calls).toContain("seek 0 @0");
  });

  // Each row fails a different condition of the end-of-list check. Repeat one has a loop mode
  // other than off. The 800 ms track ends with position equal to duration, but 800 is not past the
  // 1000 ms that the check asks for.
  it.each([
    ["repeat one", 60_000, true],
    ["a last track under one second", 800, false],
  ])("never stops at the end with %s", async (_name, duration, repeat) => {
    const items = assetTracks(2);
    const player = await setupPlayer(items, playerFakes(items, duration));
    if (repeat) player.controller.toggleRepeat();
    player.controller.selectTrack(1);
    await settle(player);
    player.engine().calls.length = 0;
    player.engine().finishTrack();
    await settle(player);
    // An empty log means neither the pause nor the seek back to the first track was asked.
    expect(player.engine().calls).toEqual([]);
    expect(player.controller.state.currentIndex).toBe(1);
  });

  it("plays through the middle tracks without stopping", async () => {
    const player = await setupPlayer();
    player.controller.togglePlay();
    await settle(player);
    // Ends row 0 of three. The check compares index + 1 with the queue's length, here 1 with 3, so
    // the engine's own move to the next track is left alone.
    player.engine().finishTrack();
    await settle(player);
    expect(player.controller.state).toMatchObject({ currentIndex: 1, isPlaying: true });
  });
});

describe("commands", () => {
  it("toggles repeat between off and one, on the engine as well", async () => {
    const { controller, engine } = await setupPlayer();
    controller.toggleRepeat();
    // Read without settling: the toggle reaches the engine and its answer is back in the state
    // within the same call.
    expect(controller.state.repeatMode).toBe("one");
    expect(engine().loopMode).toBe("one");
    controller.toggleRepeat();
    expect(controller.state.repeatMode).toBe("off");
    expect(engine().loopMode).toBe("off");
  });

  it("keeps repeat one on a new queue", async () => {
    const player = await setupPlayer();
    player.controller.toggleRepeat();
    await player.commands.startQueue(PLAYER_ROUTE, 1, player.controller.state.tracks, {
      autoplay: false,
    });
    // A new queue resets the speed but not the loop mode in the store. The engine has to agree, or
    // the button would show repeat one over an engine that plays on.
    expect(player.engine().loopMode).toBe("one");
  });

  it("offers previous and next only inside the queue", async () => {
    const player = await setupPlayer();
    player.engine().calls.length = 0;
    // On the first row there is nothing before it, so the engine is not called, not even to
    // restart the track.
    await player.controller.previous();
    expect(player.engine().calls).toEqual([]);
    await player.controller.next();
    await settle(player);
    await player.controller.previous();
    expect(player.engine().calls).toEqual(["seek 0 @1", "seek 0 @0"]);
  });

  it("toggles play and pause", async () => {
    const player = await setupPlayer();
    player.controller.togglePlay();
    await settle(player);
    expect(player.controller.state.isPlaying).toBe(true);
    player.controller.togglePlay();
    await settle(player);
    expect(player.controller.state.isPlaying).toBe(false);
    // Asked of the engine as well, since a state that says paused would not prove that the sound
    // has ended.
    expect(player.engine().playing).toBe(false);
  });

  it("follows a pause sent by the media session", async () => {
    const player = await setupPlayer();
    player.controller.togglePlay();
    await settle(player);
    // Goes through the session's handler, as the lock screen does. The controller made no such
    // press and can learn of it only from what the engine reports.
    await player.sessionHandle.handler?.pause();
    await settle(player);
    expect(player.controller.state.isPlaying).toBe(false);
  });

  it.each([
    ["play", (player: PlayerController) => player.togglePlay(), "play", { isPlaying: false }],
    ["a speed", (player: PlayerController) => player.setSpeed(2), "setSpeed", { speed: 1 }],
  ] as const)(
    "shows only the engine's answer when it does not take %s",
    async (_, send, method, shown) => {
      const player = await setupPlayer();
      // The replaced method resolves without doing anything, so the engine reports no change. A
      // controller that showed its own request instead of the report would claim to play, or to
      // run at speed 2.
      player.engine()[method] = async () => undefined;
      send(player.controller);
      await settle(player);
      expect(player.controller.state).toMatchObject(shown);
    },
  );

  it("resets the speed on a new queue", async () => {
    const player = await setupPlayer();
    player.controller.setSpeed(0.25);
    expect(player.controller.state.speed).toBe(0.25);
    expect(player.engine().speed).toBe(0.25);
    // The store goes back to speed 1 by itself when a queue starts. The engine needs its own call,
    // without which the new queue would play at 0.25 under a display of 1.
    await player.commands.startQueue(PLAYER_ROUTE, 0, player.controller.state.tracks);
    expect(player.controller.state.speed).toBe(1);
    expect(player.engine().speed).toBe(1);
  });
});

describe("after a stop from the notification", () => {
  it("is inactive; play starts a new handler at the row it stopped on", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(1);
    await settle(player);
    // Held on to because `engine()` gives the new handler's engine after the restart, and the old
    // one must be seen to be disposed.
    const first = player.engine();
    await player.sessionHandle.handler?.stop();
    expect(player.routeTracker.state).toBe(STOPPED);
    expect(player.controller.state).toMatchObject({ isActive: false, isPlaying: false });

    player.controller.togglePlay();
    await settle(player);
    // One start from the setup and one from this press.
    expect(player.session.inits).toBe(2);
    expect(first.isDisposed).toBe(true);
    // The stop leaves the store's index alone, so the new engine is loaded at row 1 and not at the
    // top. Just the first two calls are compared, as later ones are not the matter here.
    expect(player.engine().calls.slice(0, 2)).toEqual(["setAudioSource 1", "play"]);
    expect(player.controller.state).toMatchObject({
      isActive: true,
      isPlaying: true,
      currentIndex: 1,
    });
  });

  it("plays a tapped row", async () => {
    const player = await setupPlayer();
    await player.sessionHandle.handler?.stop();
    player.controller.selectTrack(2);
    await settle(player);
    // The same tap in a running queue would be a seek. After a stop it starts a queue of its own,
    // loaded straight at the tapped row.
    expect(player.engine().calls.slice(0, 2)).toEqual(["setAudioSource 2", "play"]);
    expect(player.controller.state).toMatchObject({
      isActive: true,
      isPlaying: true,
      currentItem: { title: "Sound 3" },
    });
  });

  it("takes the queue back on the lock screen's play", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(1);
    await settle(player);
    const handler = player.sessionHandle.handler as PlaybackHandler;
    await handler.stop();
    // The handler outlives its stop. This play runs on the engine it already has, and the engine's
    // report of playing clears the store's stopped mark, which gives the queue back to the screen.
    await handler.play();
    await settle(player);
    expect(player.session.inits).toBe(1);
    expect(player.routeTracker.state).toBe(PLAYER_ROUTE);
    expect(player.controller.state).toMatchObject({ isActive: true, isPlaying: true });
    expect(canSkipNext(player.controller.state)).toBe(true);
    // The app's own button now pauses it, as the lock screen shows.
    player.controller.togglePlay();
    await settle(player);
    expect(player.engine().playing).toBe(false);
    // Still one start: had the controller gone on believing the queue was stopped, its button
    // would have started a second handler instead of pausing this one.
    expect(player.session.inits).toBe(1);
  });
});

describe("presses while a queue is being started", () => {
  it("play after the start instead of starting again", async () => {
    const player = await setupPlayer();
    await player.sessionHandle.handler?.stop();
    player.controller.togglePlay();
    // Comes while the first press is still starting the queue. It counts as one more wish to play:
    // it neither pauses the coming queue nor starts another.
    player.controller.togglePlay();
    await settle(player);
    expect(player.session.inits).toBe(2);
    expect(player.controller.state).toMatchObject({ isActive: true, isPlaying: true });
    // Two live engines would mean two tracks sounding together, so the current one must be the
    // only one not disposed.
    expect(player.engines.engines.filter((engine) => !engine.isDisposed)).toEqual([
      player.engine(),
    ]);
  });
});

describe("a second press on a row whose start is under way", () => {
  // The first row taps after a stop, where the tap has to start a queue. The second taps in the
  // running queue, where it is a skip. In both, the log must look as if the row had been pressed
  // once.
  it.each([
    ["a new queue's", true, ["setAudioSource 2", "play"]],
    ["a skip's", false, ["seek 0 @2", "play"]],
  ])("is ignored: %s", async (_name, stopFirst, calls) => {
    const player = await setupPlayer();
    if (stopFirst) await player.sessionHandle.handler?.stop();
    // Counted after the stop and before the taps, so that the difference below is the taps' own
    // doing.
    const inits = player.session.inits;
    player.engine().calls.length = 0;
    player.controller.selectTrack(2);
    player.controller.selectTrack(2);
    await settle(player);
    expect(player.engine().calls).toEqual(calls);
    expect(player.session.inits).toBe(inits + (stopFirst ? 1 : 0));
    expect(player.controller.state).toMatchObject({ isPlaying: true, currentIndex: 2 });
  });
});

describe("a second controller on the route that owns playback", () => {
  it("follows the playing handler at once", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(1);
    await settle(player);
    // Built and checked with no settling between. The running queue's state has to be there from
    // the constructor on; a controller that waited for the engine's next report would first show
    // itself paused on row 0.
    const second = new PlayerController(sameRunDeps(player));
    expect(second.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 1 });
    player.engine().tick(5000);
    expect(second.state.position).toBe(5000);
  });

  it("lists the tracks and keeps the running queue as it is", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(1);
    player.controller.setSpeed(2);
    player.controller.toggleRepeat();
    await settle(player);
    player.engine().tick(5000);
    const playing = player.engine();
    const inits = player.session.inits;
    // The screen goes away while its track plays. Leaving it must not end the queue, which belongs
    // to the run and not to the controller.
    player.controller.dispose();
    const second = createPlayerController(sameRunDeps(player));
    await settle(player);
    expect(player.session.inits).toBe(inits);
    // Compared by identity, since a new engine loaded at the same row could pass the state checks
    // below.
    expect(player.engine()).toBe(playing);
    expect(playing.isDisposed).toBe(false);
    expect(playing.playing).toBe(true);
    // The tracks are listed afresh, while index, position, speed and repeat come from the queue
    // that kept playing. Preparing a queue on opening would have put the position at 0 and the
    // speed at 1.
    expect(second.state).toMatchObject({
      tracksStatus: "tracksLoaded",
      isActive: true,
      isPlaying: true,
      currentIndex: 1,
      currentItem: { title: "Sound 2" },
      position: 5000,
      speed: 2,
      repeatMode: "one",
    });
    expect(second.state.tracks.map((track) => track.title)).toEqual([
      "Sound 1",
      "Sound 2",
      "Sound 3",
    ]);
  });

  it("shows no failure again that the earlier screen has shown", async () => {
    const player = await setupPlayer();
    player.engine().fail();
    await settle(player);
    player.controller.dispose();
    const second = createPlayerController(sameRunDeps(player));
    await settle(player);
    // The handler replays its errors to a late subscriber, so the second controller could receive
    // the old failure again. An empty title and the plain no-picture status show that it was not
    // put up a second time.
    expect(second.state).toMatchObject({ imageStatus: "imageError", error: { title: "" } });
  });

  it("opens afresh after the lock screen's stop: the first track, paused", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(2);
    await settle(player);
    await player.sessionHandle.handler?.stop();
    // Taken after the stop, so the one start expected below belongs to the new screen.
    const inits = player.session.inits;
    player.controller.dispose();
    const second = createPlayerController(sameRunDeps(player));
    await settle(player);
    expect(player.session.inits).toBe(inits + 1);
    // Pressing play on the stopped screen resumes at its row, but a newly opened one does not: it
    // prepares the queue at the first track and waits, although the stop came on the third.
    expect(second.state).toMatchObject({ currentIndex: 0, isPlaying: false, isActive: true });
    expect(player.engine().playing).toBe(false);
  });
});

describe("a screen left before its tracks are listed", () => {
  it("leaves the playing handler alone and starts nothing", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(1);
    await settle(player);
    const playing = player.sessionHandle.handler;
    const inits = player.session.inits;
    player.controller.dispose();
    const made = player.engines.engines.length;
    const left = createPlayerController(sameRunDeps(player));
    // Disposed before anything has settled, so the listing it began is still under way and has to
    // notice by itself that its screen is gone.
    left.dispose();
    await settle(player);
    // It measured no track after the first, and let that one go.
    expect(player.engines.engines.length).toBe(made + 1);
    // If the abandoned listing had gone on to prepare a queue, this handler would have been
    // replaced and the music cut off.
    expect(player.sessionHandle.handler).toBe(playing);
    expect(player.session.inits).toBe(inits);
    expect(player.engine().isDisposed).toBe(false);
    expect(player.engines.engines.filter((engine) => !engine.isDisposed)).toEqual([
      player.engine(),
    ]);
  });
});

describe("failures", () => {
  it("shows a handler's playback failure once", async () => {
    const player = await setupPlayer();
    player.engine().fail();
    player.engine().fail();
    await settle(player);
    // The one status field carries both kinds of trouble: `error` comes with a message to show,
    // `imageError` just means that the track has no picture.
    expect(player.controller.state).toMatchObject({ imageStatus: "error", error: TRACK_ERROR });
  });

  it("keeps a skip's failure shown when the failed track's picture comes after it", async () => {
    const player = await setupPlayer();
    player.controller.selectTrack(1);
    // The skip is asked once the frame that marks the row is drawn; the new track then fails.
    player.frames.draw();
    // Fails before promises are settled, so the picture work for the new track ends after the
    // failure. Its result must not write over the error.
    player.engine().fail();
    await settle(player);
    expect(player.controller.state).toMatchObject({ imageStatus: "error", error: TRACK_ERROR });
    // The next track clears it, and its picture shows.
    player.controller.selectTrack(2);
    await settle(player);
    // Tests for the error being gone and not for a picture, as the tracks of this setup have none
    // to show.
    expect(player.controller.state.imageStatus).not.toBe("error");
  });

  it("shows a media session that fails to start", async () => {
    const items = assetTracks(1);
    const fakes = playerFakes(items);
    // Set before `setupPlayer`, because the session is started inside it and the answer would
    // otherwise come too late.
    fakes.session.answer = "fail";
    const { controller } = await setupPlayer(items, fakes);
    expect(controller.state).toMatchObject({ imageStatus: "error", error: HANDLER_FAILURE });
    // The check above compares the constant with itself, so the wording the listener reads is
    // pinned here.
    expect(HANDLER_FAILURE.message).toBe("An error has occurred while initializing audio handler.");
  });

  it("goes on without playback when the session gives no handler", async () => {
    const items = assetTracks(1);
    const fakes = playerFakes(items);
    fakes.session.answer = "null";
    const { controller, logger } = await setupPlayer(items, fakes);
    expect(logger.lines).toContain("debug: audioHandler is null, TRY RUNNING IN RELEASE MODE");
    controller.togglePlay();
    // Awaited so that a rejection fails the test: with no handler to talk to, a press must end
    // quietly.
    await controller.seekTo(10);
    expect(controller.state.tracksStatus).toBe("tracksLoaded");
  });
});

describe("artwork", () => {
  it("shows the list's cover file of the picture and hands it to the session", async () => {
    const items = assetTracks(2);
    const fakes = playerFakes(items);
    fakes.id3.pictures.set("asset:///t/1.mp3", jpeg(7, 7));
    const { controller, sessionHandle, documents, id3 } = await setupPlayer(items, fakes);
    expect(controller.state).toMatchObject({
      imageStatus: "imageChanged",
      artwork: "file:///documents/image_Sound 1.jpg",
    });
    // The session's item has to carry the same file address as the screen, or the lock screen
    // would show another picture.
    expect(sessionHandle.handler?.mediaItem.value?.artUri).toBe(
      "file:///documents/image_Sound 1.jpg",
    );
    // One file and one read per picture: the catalogue's.
    expect([...documents.files.keys()].sort()).toEqual(["image_Sound 1.jpg", "music.png"]);
    expect(id3.reads.filter((address) => address === "asset:///t/1.mp3")).toHaveLength(1);
  });

  it("falls back to the default picture when a track has none", async () => {
    const player = await setupPlayer();
    expect(player.controller.state).toMatchObject({
      imageStatus: "imageError",
      artwork: undefined,
    });
    // Screen and session differ here: the controller leaves its artwork undefined, while the
    // session's item gets the address of the default picture file.
    expect(player.sessionHandle.handler?.mediaItem.value?.artUri).toBe(
      "file:///documents/music.png",
    );
  });

  it("reads no tag of a network track", async () => {
    const items = [
      {
        sourceType: "network" as const,
        audioPath: "https://example.org/a.mp3",
        metadata: { title: "Far", artist: "" },
      },
    ];
    const player = await setupPlayer(items);
    // A network track goes straight to the no-picture status. The empty read log below shows that
    // its tag was not tried and found empty.
    expect(player.controller.state.imageStatus).toBe("imageError");
    expect(player.id3.reads).toEqual([]);
  });

  it("reads once for a burst of track changes inside the window", async () => {
    const items = assetTracks(4);
    const player = await setupPlayer(items);
    // Forgets the reads made while the player was set up, the first track's among them.
    player.id3.reads.length = 0;
    await player.controller.next();
    await player.controller.next();
    await player.controller.next();
    await settle(player);
    // Three moves go from row 0 to row 3, and row n is file n + 1. The first change is read at
    // once; file 3 is overtaken inside the window, and file 4, the last one wanted, is read when
    // the window closes.
    expect(player.id3.reads).toEqual(["asset:///t/2.mp3", "asset:///t/4.mp3"]);
  });

  it("never shows an earlier track's picture while the next one's is read", async () => {
    const items = assetTracks(3);
    const fakes = playerFakes(items);
    // Gives each track its own picture, so one left over from the track before would be noticed by
    // its file name.
    for (const n of [1, 2, 3]) fakes.id3.pictures.set(`asset:///t/${n}.mp3`, jpeg(n));
    const { controller } = await setupPlayer(items, fakes);
    await controller.next();
    // Lets the second track's read finish without settling the rest, so the window it opened is
    // still open when the next change comes.
    await flushPromises(50);
    expect(controller.state.artwork).toBe("file:///documents/image_Sound 2.jpg");
    await controller.next();
    // The third track's read waits for the window; its title stands over no picture meanwhile.
    expect(controller.state).toMatchObject({
      selectedItem: { title: "Sound 3" },
      imageStatus: "imageLoading",
      artwork: undefined,
    });
    // Lets the waiting read go ahead, after which the third track's own picture takes the empty
    // place.
    await settle(fakes);
    expect(controller.state).toMatchObject({
      imageStatus: "imageChanged",
      artwork: "file:///documents/image_Sound 3.jpg",
    });
  });
});

describe("favourites only", () => {
  // The player is prepared on all four tracks before the list is narrowed to 2 and 4. Its queue is
  // therefore still the full one, standing on "Sound 1", which the list no longer shows.
  async function favouritesOfFour() {
    const items = assetTracks(4);
    const player = await setupPlayer(items, playerFakes(items));
    for (const n of [2, 4]) player.favourites.toggle(`asset:///t/${n}.mp3`);
    player.favourites.setOnly(true);
    return player;
  }

  /** Playing the favourites 1, 2 and 4 of four, at `current` of them, 5 s in. */
  async function playingFavourites(current: number) {
    const items = assetTracks(4);
    const player = await setupPlayer(items, playerFakes(items));
    for (const n of [1, 2, 4]) player.favourites.toggle(`asset:///t/${n}.mp3`);
    player.favourites.setOnly(true);
    // `current` is a row of the narrowed list and not of the four tracks: 0, 1 and 2 are "Sound
    // 1", "Sound 2" and "Sound 4".
    player.controller.selectTrack(current);
    await settle(player);
    player.engine().tick(5000);
    // With the controller gone, a change of the favourites has to reach the running queue without
    // any screen's help.
    player.controller.dispose();
    return player;
  }

  // All start from the queue 1, 2, 4. Removing 4 while 2 plays leaves the position at 5 s.
  // Removing 2 while it plays leaves 1, 4, and index 1 is now "Sound 4", from its start. Removing
  // 4 while it plays leaves nothing at index 2, so the new last track, "Sound 2", takes over.
  it.each([
    ["another track", 1, 4, ["Sound 1", "Sound 2"], "Sound 2", 5000],
    ["the current track", 1, 2, ["Sound 1", "Sound 4"], "Sound 4", 0],
    ["the last, current track", 2, 4, ["Sound 1", "Sound 2"], "Sound 2", 0],
  ])(
    "a favourite taken away off the player leaves the playing queue: %s",
    async (_name, current, removed, queue, playing, position) => {
      const player = await playingFavourites(current);
      const inits = player.session.inits;
      player.favourites.toggle(`asset:///t/${removed}.mp3`);
      await settle(player);
      expect(player.store.state.queue.map((track) => track.title)).toEqual(queue);
      // The shorter queue goes to the same handler and engine; a new session start would interrupt
      // the track that is to keep playing.
      expect(player.session.inits).toBe(inits);
      expect(player.engine().playing).toBe(true);
      expect(player.engine().position).toBe(position);
      expect(player.sessionHandle.handler?.mediaItem.value?.title).toBe(playing);
    },
  );

  it("a queue of all tracks keeps a favourite taken away; the last one gone stops", async () => {
    const player = await playingFavourites(0);
    for (const n of [2, 4]) player.favourites.toggle(`asset:///t/${n}.mp3`);
    await settle(player);
    expect(player.store.state.queue.map((track) => track.title)).toEqual(["Sound 1"]);
    // Takes the last track out of the queue. An empty queue has nothing to load, so playback ends
    // as a stop does.
    player.favourites.toggle("asset:///t/1.mp3");
    await settle(player);
    expect(player.store.state.stopped).toBe(true);
    expect(player.engine().playing).toBe(false);

    const all = await setupPlayer();
    all.controller.selectTrack(1);
    // Toggled on and off again to make a favourite that is taken away. This queue was started from
    // the full list, so the change must not touch it, even for the current track.
    all.favourites.toggle("asset:///t/2.mp3");
    all.favourites.toggle("asset:///t/2.mp3");
    await settle(all);
    expect(all.store.state.queue).toHaveLength(3);
  });

  it("lists the favourites; a tap plays within them, Next stays in them", async () => {
    const player = await favouritesOfFour();
    const titles = () => player.controller.state.listed.map((track) => track.title);
    expect(titles()).toEqual(["Sound 2", "Sound 4"]);
    // Row 0 of the favourites is "Sound 2", which is row 1 of the full queue prepared earlier. The
    // tap has to start a queue of the two, or it would play "Sound 1" and Next would lead out of
    // the favourites.
    player.controller.selectTrack(0);
    await settle(player);
    expect(player.controller.state.queue.map((track) => track.title)).toEqual([
      "Sound 2",
      "Sound 4",
    ]);
    expect(player.controller.state).toMatchObject({ isPlaying: true, currentIndex: 0 });
    await player.controller.next();
    await settle(player);
    expect(player.controller.state.currentItem?.title).toBe("Sound 4");
    // "Sound 4" is last among the favourites, and it is their queue of two that sets the bound.
    expect(canSkipNext(player.controller.state)).toBe(false);
    // The end of the list's last track stops back on its first.
    player.engine().finishTrack();
    await settle(player);
    expect(player.controller.state).toMatchObject({
      isPlaying: false,
      currentItem: { title: "Sound 2" },
    });
    // All tracks again: a tap starts a queue of them all.
    player.favourites.setOnly(false);
    // The list widens at once, while the queue stays the favourites' until a row is tapped.
    expect(titles()).toHaveLength(4);
    player.controller.selectTrack(2);
    await settle(player);
    expect(player.controller.state.queue).toHaveLength(4);
    expect(player.controller.state).toMatchObject({ currentItem: { title: "Sound 3" } });
  });

  it("starts the favourites from the picked row after a stop", async () => {
    const player = await favouritesOfFour();
    await player.sessionHandle.handler?.stop();
    player.controller.selectTrack(1);
    // Comes while the picked row's queue is being started, and must neither pause it nor start the
    // list over from its first row.
    player.controller.togglePlay();
    await settle(player);
    expect(player.controller.state.queue.map((track) => track.title)).toEqual([
      "Sound 2",
      "Sound 4",
    ]);
    expect(player.controller.state).toMatchObject({
      isPlaying: true,
      currentItem: { title: "Sound 4" },
    });
  });

  it("plays the favourites when the track it was prepared on is not one of them", async () => {
    const player = await favouritesOfFour();
    expect(player.controller.state.currentItem?.title).toBe("Sound 1");
    // The current item is not in the list shown, so there is no row of it to play from. The press
    // starts a queue of the favourites at their first track instead.
    player.controller.togglePlay();
    await settle(player);
    expect(player.controller.state).toMatchObject({
      isPlaying: true,
      currentItem: { title: "Sound 2" },
    });
    expect(player.controller.state.queue).toHaveLength(2);
  });

  it("prepares the favourites on a player opened while they alone are listed", async () => {
    const player = await favouritesOfFour();
    // Without the stop, the new controller would take over the running queue of four as it is and
    // prepare nothing.
    await player.sessionHandle.handler?.stop();
    player.controller.dispose();
    const second = createPlayerController(sameRunDeps(player));
    await settle(player);
    expect(second.state.queue.map((track) => track.title)).toEqual(["Sound 2", "Sound 4"]);
    // Prepared and not played: opening a screen makes no sound until play is pressed.
    expect(second.state).toMatchObject({ isPlaying: false, currentItem: { title: "Sound 2" } });
  });
});
