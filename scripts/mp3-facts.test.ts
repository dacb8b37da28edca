/*
 * Feeds the MP3 reader files put together in memory: encoded silence with different tags before
 * and after it, and bytes that hold no audio. Tags come from the encoder's own id3Tag or are built
 * frame by frame with the ID3 test helpers, which reach versions and text encodings that id3Tag is
 * not asked for here.
 */
import { describe, expect, it } from "vitest";
import { concat, frame, tagOf } from "../src/platform/id3/testing";
import { encodeMp3, id3Tag } from "./assets/mp3.mjs";
import { mp3Facts } from "./mp3-facts";

/**
 * One second of mono silence at 22050 Hz, a rate that belongs to MPEG version 2.
 */
const SECOND = encodeMp3(new Int16Array(22050), 22050, 32);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const bytes = (...parts: ArrayLike<number>[]) => concat(...parts.map((p) => Uint8Array.from(p)));

/** An ID3v1 tag: "TAG", then title and artist as 30 Latin-1 bytes each. */
function v1Tag(title: string, artist: string): Uint8Array {
  // The reader looks for this tag in the file's last 128 bytes, so it has to be appended last.
  // Unused bytes stay zero, which ends each text.
  const tag = new Uint8Array(128);
  tag.set(new TextEncoder().encode("TAG"));
  tag.set(new TextEncoder().encode(title), 3);
  tag.set(new TextEncoder().encode(artist), 33);
  return tag;
}

describe("MP3 facts", () => {
  it("reads the tag and measures the frames of an encoded sound", () => {
    const tag = id3Tag({
      title: "Ünder",
      artist: "Ada",
      album: "",
      track: 1,
      picture: { mime: "image/png", bytes: PNG },
    });
    const facts = mp3Facts(concat(tag, SECOND));
    expect(facts).toMatchObject({ title: "Ünder", artist: "Ada", picture: PNG, tagOnly: false });
    expect(facts.audio).toMatchObject({
      version: "2",
      layer: 3,
      channels: 1,
      constantBitRate: true,
    });
    // The encoder's delay and last frame's padding add a few frames to the second.
    expect(facts.audio?.seconds).toBeGreaterThanOrEqual(1);
    // A frame holds 576 samples, about 0.026 seconds, so the two bounds admit 39 to 45 frames.
    expect(facts.audio?.seconds).toBeLessThan(1.2);
  });

  it.each([
    [
      "a v2.4 tag in UTF-8 and big-endian UTF-16",
      tagOf(
        4,
        concat(
          frame(4, "TIT2", [3, ...new TextEncoder().encode("Titre é")]),
          frame(4, "TPE1", [1, 0xfe, 0xff, 0, 0x41, 0, 0x62]),
        ),
      ),
      ["Titre é", "Ab"],
    ],
    [
      "a v2.2 tag",
      tagOf(2, concat(frame(2, "TT2", [0, 0x54]), frame(2, "TP1", [0, 0x50]))),
      ["T", "P"],
    ],
    ["an ID3v1 tag only", new Uint8Array(0), ["Old", "Band"]],
  ])("takes title and artist from %s, before an ID3v1 tag", (_name, tag, [title, artist]) => {
    // Each file ends with the same ID3v1 tag: it must lose to an ID3v2 title and artist, fill in
    // when there are none, and add no audio frame.
    const facts = mp3Facts(concat(tag, SECOND, v1Tag("Old", "Band")));
    expect([facts.title, facts.artist]).toEqual([title, artist]);
    expect(facts.audio?.frames).toBe(mp3Facts(SECOND).audio?.frames);
  });

  // The lone header is valid in itself and announces a 96-byte frame, but the file ends long
  // before that, so no second frame or exact file end confirms it.
  it.each([
    ["a page", new TextEncoder().encode("<html><body>not audio</body></html>"), false],
    ["a tag and nothing else", tagOf(3, frame(3, "TIT2", [0, 0x41])), true],
    ["a lone frame header in noise", bytes([1, 2, 0xff, 0xf3, 0x44, 0xc4, 9, 9, 9]), false],
  ])("finds no audio in %s", (_name, file, tagOnly) => {
    expect(mp3Facts(file)).toMatchObject({ audio: null, tagOnly });
  });
});
