/*
 * Runs track loading through the whole controller, with fakes for engines, files, pictures and the
 * session, and checks what the screen's state ends up holding. setupPlayer already performs the
 * first load, so a case that needs its own pictures or failures puts them into the fakes before
 * calling it. Afterwards the cases read the controller's state, the states passed through on the
 * way, the files written and the lines logged. A case keeps hold of its fakes when it has to
 * change conditions for a second load.
 */
import { describe, expect, it } from "vitest";
import type { TrackDefinition } from "../definition/types";
import { EngineError } from "../platform/audio-engine/api";
import { jpeg } from "../platform/id3/fake";
import { NO_TRACKS, OTHER_FAILURE, SOCKET_FAILURE, TIMEOUT_FAILURE } from "./catalogue";
import { assetTracks, playerFakes, settle, setupPlayer } from "./testing/player-setup";

describe("loadTracks", () => {
  it("goes loading, then loaded with one item per definition entry", async () => {
    const items: TrackDefinition[] = [
      { ...assetTracks(1)[0], audioPath: "  t/1.mp3 \n" } as TrackDefinition,
      {
        sourceType: "network",
        audioPath: " https://example.org/a.mp3 ",
        metadata: { title: "Far", artist: "x" },
      },
    ];
    // The second argument is the length the fake engines report; it must come back as the asset
    // item's duration. The spaces and line break around both paths must be gone once the paths
    // serve as ids.
    const fakes = playerFakes(items, 61_500);
    fakes.id3.pictures.set("asset:///t/1.mp3", jpeg(1, 2, 3));
    const { controller, states, engines } = await setupPlayer(items, fakes);

    // The Set folds repeated statuses into one and keeps the order of first appearance, so other
    // state changes during the load do not matter here.
    expect([...new Set(states.map((state) => state.tracksStatus))]).toEqual([
      "tracksLoading",
      "tracksLoaded",
    ]);
    // Both items carry the list's artist, even though the network entry names "x" in its own
    // metadata. toEqual takes an absent key and an undefined one as equal, so the network item
    // passes only without a duration or an artUri value.
    expect(controller.state.tracks).toEqual([
      {
        id: "asset:///t/1.mp3",
        title: "Sound 1",
        album: "",
        artist: "Brackenlume",
        duration: 61_500,
        artUri: "file:///documents/image_Sound 1.jpg",
        playable: true,
      },
      {
        id: "https://example.org/a.mp3",
        title: "Far",
        album: "",
        artist: "Brackenlume",
        playable: true,
      },
    ]);
    expect(fakes.documents.files.get("image_Sound 1.jpg")).toEqual(Uint8Array.of(1, 2, 3));
    // The reader is asked for the trimmed address; the padded path would miss the picture filed
    // under it.
    expect(fakes.id3.reads[0]).toBe("asset:///t/1.mp3");
    // One short-lived engine measured the asset track and was released; the network one has none.
    expect(engines.engines[0]?.calls).toEqual(["setAudioSource 0", "dispose"]);
  });

  it("prepares the first track paused", async () => {
    const { controller, engine, session } = await setupPlayer();
    expect(session.inits).toBe(1);
    expect(controller.state).toMatchObject({
      currentIndex: 0,
      isActive: true,
      isPlaying: false,
      currentItem: { title: "Sound 1" },
      processingState: "ready",
    });
    // Preparing a track loads it into the engine, and that alone must not start the sound.
    expect(engine().calls).not.toContain("play");
  });

  it("names no tracks as empty and starts nothing", async () => {
    const { controller, session } = await setupPlayer([]);
    expect(controller.state.tracksStatus).toBe("tracksEmpty");
    expect(controller.state.error).toEqual(NO_TRACKS);
    expect(NO_TRACKS).toEqual({
      title: "No audio tracks found",
      message: "No audio tracks have been added yet. Please, contact the developer.",
    });
    // An empty list ends before any session is asked for, so there is no handler and no
    // notification to clear away.
    expect(session.inits).toBe(0);
  });

  // The last column tells whether the failure is printed: timeouts and network failures return
  // their texts before the print, and any other kind is printed first.
  it.each([
    ["a timed-out load", new EngineError("timeout", "t"), TIMEOUT_FAILURE, false],
    ["a socket failure", new EngineError("network", "n"), SOCKET_FAILURE, false],
    ["an unreadable file", new EngineError("unsupported", "Format error"), OTHER_FAILURE, true],
  ])("turns %s into its texts", async (_name, failure, expected, printed) => {
    const items = assetTracks(2);
    const fakes = playerFakes(items);
    // Only the second track fails. The first has been measured by then, yet its item is dropped
    // too, because one failure fails the whole list.
    fakes.engines.script.failing.set("asset:///t/2.mp3", failure);
    const { controller, logger } = await setupPlayer(items, fakes);
    expect(controller.state.tracksStatus).toBe("tracksError");
    expect(controller.state.error).toEqual(expected);
    expect(logger.lines.includes(`print: ${failure.message}`)).toBe(printed);
  });

  it("has the failure texts exactly", () => {
    // The texts are spelled out here because the other cases compare against the constants and
    // would follow a changed wording. The first two messages differ only in "tracks" and "track".
    expect([TIMEOUT_FAILURE, SOCKET_FAILURE, OTHER_FAILURE]).toEqual([
      { title: "Network error", message: "Failed to get audio tracks. Is the device online?." },
      { title: "Network error", message: "Failed to get audio track. Is the device online?." },
      { title: "Error", message: "There was an error while trying to open audio tracks." },
    ]);
  });

  it("aborts the whole list on an unknown source type", async () => {
    const items = assetTracks(2);
    // The cast is needed because the type admits no such source. With a valid first entry, the
    // error arises midway through the list; it is no engine error, so it gets the general text and
    // is printed.
    items[1] = { ...items[1], sourceType: "tape" } as unknown as TrackDefinition;
    const { controller, logger } = await setupPlayer(items, playerFakes(items));
    expect(controller.state).toMatchObject({ tracksStatus: "tracksError", error: OTHER_FAILURE });
    expect(logger.lines).toContain("print: Wrong audio type");
  });

  it("loads every track when a cover cannot be written; only that track has no artwork", async () => {
    const items = assetTracks(2);
    const fakes = playerFakes(items);
    fakes.id3.pictures.set("asset:///t/1.mp3", jpeg(9));
    fakes.id3.pictures.set("asset:///t/2.mp3", jpeg(8));
    // Only the first cover's write fails. The error is caught for that one track, logged at debug
    // level, and its artUri stays undefined while the loop goes on.
    fakes.documents.failing.add("image_Sound 1.jpg");
    const { controller, logger } = await setupPlayer(items, fakes);
    expect(controller.state.tracksStatus).toBe("tracksLoaded");
    expect(controller.state.tracks.map((track) => track.artUri)).toEqual([
      undefined,
      "file:///documents/image_Sound 2.jpg",
    ]);
    expect(logger.lines).toContain(
      "debug: Cover of Sound 1 not kept: cannot write image_Sound 1.jpg",
    );
  });

  it("keeps a cover under a file name made safe from its title", async () => {
    const items = assetTracks(1).map((item) => ({
      ...item,
      metadata: { title: "../up\u202e/鳥".concat("鳥".repeat(100)), artist: "" },
    }));
    const fakes = playerFakes(items);
    fakes.id3.pictures.set("asset:///t/1.mp3", jpeg(1));
    await setupPlayer(items, fakes);
    // Slashes become underscores and the direction mark disappears, so the title cannot lead out
    // of the directory. Of 101 wide characters 79 remain: in UTF-8 the name takes 12 + 79 × 3 + 4
    // = 253 bytes, and one more character would make it 256.
    expect([...fakes.documents.files.keys()]).toContain(`image_.._up_${"鳥".repeat(79)}.jpg`);
  });

  it("lets the later of two tracks with one title win the cover file; the earlier reads its own picture", async () => {
    const items = assetTracks(2).map((item) => ({
      ...item,
      metadata: { title: "Same", artist: "" },
    }));
    const fakes = playerFakes(items);
    fakes.id3.pictures.set("asset:///t/1.mp3", jpeg(1));
    fakes.id3.pictures.set("asset:///t/2.mp3", jpeg(2));
    const { controller } = await setupPlayer(items, fakes);
    // Tracks are handled one after another and both covers get the same name, so the second write
    // replaces the first.
    expect(fakes.documents.files.get("image_Same.jpg")).toEqual(Uint8Array.of(2));
    expect(controller.state.tracks.map((track) => track.artUri)).toEqual([
      "file:///documents/image_Same.jpg",
      "file:///documents/image_Same.jpg",
    ]);
    // The cover file holds the later picture: the first track's artwork is read again for it.
    expect(controller.state.artwork).toBe("file:///documents/imageSame.jpg");
    // The two names differ by one underscore: "image_" starts the catalogue's covers and "image"
    // the current track's artwork. Without that difference, this write would destroy the second
    // track's cover.
    expect(fakes.documents.files.get("imageSame.jpg")).toEqual(Uint8Array.of(1));
    await controller.next();
    // The artwork follows a track change asynchronously, after the load and possibly after the
    // window between picture reads, so the state is read only once things have settled.
    await settle(fakes);
    expect(controller.state.artwork).toBe("file:///documents/image_Same.jpg");
  });

  it("passes through loading again on a retry and clears the failure", async () => {
    const items = assetTracks(1);
    const fakes = playerFakes(items);
    fakes.engines.script.failing.set("asset:///t/1.mp3", new EngineError("network", "n"));
    const { controller, states } = await setupPlayer(items, fakes);
    expect(controller.state.tracksStatus).toBe("tracksError");
    fakes.engines.script.failing.clear();
    // Emptied in place, since new states are still added to this same array; what remains
    // afterwards belongs to the retry alone.
    states.length = 0;
    await controller.loadTracks();
    expect([...new Set(states.map((state) => state.tracksStatus))]).toEqual([
      "tracksLoading",
      "tracksLoaded",
    ]);
    expect(controller.state.error).toEqual({ title: "", message: "" });
  });
});
