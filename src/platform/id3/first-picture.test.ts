/*
 * Builds ID3v2 tags byte by byte and checks which picture `firstPicture` takes from them. One
 * table holds tags whose answer must be exactly the `JPEG` bytes, the other damaged or hostile
 * tags that must give null. A property test then feeds random frames, flags and sizes through the
 * same path. The builders take version, flags and sizes as given, so a tag can contradict its own
 * contents.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { firstPicture } from "./first-picture";
import { concat, frame, pictureBody, tagOf, unsynchronise } from "./testing";

// A JPEG whose bytes need unsynchronising (0xFF before 0xE0 and before 0x00).
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0x00, 7, 0xff, 0xd9]);
/**
 * A decoy for pictures that must not be chosen: its bytes differ from `JPEG`, so taking the wrong
 * frame fails the comparison.
 */
const OTHER = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * One 16-bit unit per character, in the host's byte order. On a little-endian host "a" and U+0100
 * give 61 00 00 01: after the two-byte order mark the zero pair starts at offset 3, which a search
 * in steps of two passes over.
 */
const utf16le = (text: string) => [
  ...new Uint8Array(new Uint16Array([...text].map((c) => c.charCodeAt(0))).buffer),
];
/**
 * The leading 0 is the text encoding byte, Latin-1. v2.2 frame ids have three letters, later ones
 * four.
 */
const text = (major: number, value: string) =>
  frame(major, major === 2 ? "TT2" : "TIT2", [0, ...new TextEncoder().encode(value)]);
const apic = (major: number, picture = JPEG, fields = {}, flags = 0) =>
  frame(major, major === 2 ? "PIC" : "APIC", pictureBody(major, picture, fields), flags);
/**
 * Fills one array allocated up front, so 100,000 frames do not have to be passed as that many
 * arguments.
 */
const repeated = (bytes: Uint8Array, times: number) => {
  const all = new Uint8Array(bytes.length * times);
  for (let i = 0; i < times; i++) all.set(bytes, i * bytes.length);
  return all;
};
/**
 * Seven bits to a byte with the top bit clear: 200 becomes 0, 0, 1, 72, since 1 * 128 + 72 = 200.
 */
const synchsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

describe("first embedded picture", () => {
  const body4 = pictureBody(4, JPEG);
  // Frame flags add up: 0x0009 is compression with a data length indicator, and 0x0043 is
  // grouping, unsynchronisation and a data length indicator. In that last case the group byte 0xFF
  // stands before a length that starts with 0, so unsynchronisation must be undone before the
  // group byte is dropped; the other way round, the inserted zero would shift the length.
  it.each([
    ["v2.2 PIC, Latin-1", tagOf(2, apic(2))],
    [
      "v2.2 PIC, UCS-2 description",
      tagOf(2, apic(2, JPEG, { encoding: 1, description: [0xff, 0xfe, 0x61, 0, 0, 0] })),
    ],
    ["v2.3 APIC, Latin-1 description", tagOf(3, apic(3, JPEG, { description: [0x63, 0x76, 0] }))],
    // "a" then U+0100: a zero pair at an odd offset is no terminator.
    [
      "v2.3 APIC, UTF-16 description",
      tagOf(
        3,
        apic(3, JPEG, { encoding: 1, description: [0xff, 0xfe, ...utf16le("a\u0100"), 0, 0] }),
      ),
    ],
    [
      "v2.4 APIC, UTF-16BE description",
      tagOf(4, apic(4, JPEG, { encoding: 2, description: [0, 0x61, 1, 0, 0, 0] })),
    ],
    [
      "v2.4 APIC, UTF-8 description",
      tagOf(4, apic(4, JPEG, { encoding: 3, description: [0xc3, 0xa9, 0] })),
    ],
    [
      "a picture after other frames",
      tagOf(3, concat(text(3, "Title"), text(3, "Artist"), apic(3))),
    ],
    ["two pictures: the first", tagOf(3, concat(apic(3), apic(3, OTHER)))],
    [
      "a v2.3 compressed picture passed over",
      tagOf(3, concat(apic(3, OTHER, {}, 0x0080), apic(3))),
    ],
    ["a v2.3 encrypted picture passed over", tagOf(3, concat(apic(3, OTHER, {}, 0x0040), apic(3)))],
    [
      "a v2.4 compressed picture passed over",
      tagOf(4, concat(apic(4, OTHER, {}, 0x0009), apic(4))),
    ],
    ["a v2.4 encrypted picture passed over", tagOf(4, concat(apic(4, OTHER, {}, 0x0004), apic(4)))],
    ["a v2.3 grouped frame", tagOf(3, frame(3, "APIC", [9, ...pictureBody(3, JPEG)], 0x0020))],
    ["an empty picture frame passed over", tagOf(3, concat(frame(3, "APIC", []), apic(3)))],
    ["v2.2, unsynchronised", tagOf(2, unsynchronise(concat(text(2, "T"), apic(2))), 0x80)],
    ["v2.3, unsynchronised", tagOf(3, unsynchronise(concat(text(3, "T"), apic(3))), 0x80)],
    [
      "a v2.3 extended header",
      tagOf(3, concat(Uint8Array.from([0, 0, 0, 6, 0, 0, 0, 0, 0, 0]), apic(3)), 0x40),
    ],
    [
      "a v2.4 extended header",
      tagOf(4, concat(Uint8Array.from([0, 0, 0, 6, 1, 0]), apic(4)), 0x40),
    ],
    [
      "v2.4, a frame unsynchronised",
      tagOf(4, frame(4, "APIC", unsynchronise(Uint8Array.from(body4)), 0x0002)),
    ],
    [
      "v2.4, the whole tag unsynchronised",
      tagOf(4, frame(4, "APIC", unsynchronise(Uint8Array.from(body4)), 0), 0x80),
    ],
    [
      "v2.4, a data length indicator",
      tagOf(4, frame(4, "APIC", [...synchsafe(body4.length), ...body4], 0x0001)),
    ],
    [
      "v2.4, grouped, unsynchronised, with a data length indicator",
      tagOf(
        4,
        frame(
          4,
          "APIC",
          unsynchronise(Uint8Array.from([0xff, ...synchsafe(body4.length), ...body4])),
          0x0043,
        ),
      ),
    ],
  ])("%s", (_name, tag) => {
    const picture = firstPicture(tag);
    expect(picture).toEqual(JPEG);
    // A copy of its own: keeping the picture does not keep the tag.
    expect(picture?.buffer.byteLength).toBe(JPEG.length);
  });

  // The largest size that four synchsafe bytes can state: 28 bits, all set.
  const huge = 0x0fffffff;
  // Some of these end the frame walk early: a size past the tag's end, a header cut short, or an
  // extended header stated as 0 bytes, under the minimum of 6. Others yield a frame whose picture
  // cannot be located, such as one with no terminator or an encoding above 3. Empty frames still
  // move the walk on by their 10-byte header, so 100,000 of them end after a million bytes.
  it.each([
    ["a frame size past the tag", tagOf(3, frame(3, "APIC", pictureBody(3, JPEG), 0, 5000))],
    ["a tag size past its bytes", tagOf(3, apic(3), 0, 5000).subarray(0, 40)],
    ["a huge frame size", tagOf(4, frame(4, "APIC", pictureBody(4, JPEG), 0, huge))],
    ["zero-size picture frames only", tagOf(3, repeated(frame(3, "APIC", []), 50))],
    ["a frame count bomb", tagOf(3, repeated(frame(3, "PRIV", []), 100_000))],
    ["a MIME text without terminator", tagOf(3, frame(3, "APIC", [0, 0x69, 0x6d, 0x67]))],
    [
      "a Latin-1 description without terminator",
      tagOf(3, frame(3, "APIC", [0, ...new TextEncoder().encode("image/jpeg"), 0, 3, 0x61, 0x62])),
    ],
    [
      "a UTF-16 description without an aligned terminator",
      tagOf(
        3,
        apic(3, Uint8Array.from([0x61]), { encoding: 1, description: [0xff, 0xfe, 0x61, 0] }),
      ),
    ],
    ["an unknown text encoding", tagOf(3, apic(3, JPEG, { encoding: 7 }))],
    [
      "no bytes after the description",
      tagOf(3, frame(3, "APIC", pictureBody(3, new Uint8Array(0)))),
    ],
    ["a header only", tagOf(3, new Uint8Array(0))],
    ["a frame header cut short", tagOf(3, apic(3).subarray(0, 7))],
    ["a picture cut short", tagOf(3, apic(3), 0, 20)],
    ["an extended header past the tag", tagOf(3, Uint8Array.from([0x7f, 0, 0, 0, 0, 0]), 0x40)],
    [
      "a v2.4 extended header too short",
      tagOf(4, concat(Uint8Array.from([0, 0, 0, 0]), apic(4)), 0x40),
    ],
    ["a data length indicator cut short", tagOf(4, frame(4, "APIC", [0, 0], 0x0001))],
  ])("finds none in %s", (_name, tag) => {
    expect(firstPicture(tag)).toBeNull();
  });

  it("never throws nor answers more bytes than the tag holds, whatever its version and flags", () => {
    // The stated size is drawn separately from the body, so it can fall short of it or run far
    // past it, and the flags cover all 16 bits whether or not the version defines them.
    const frames = fc.array(
      fc.record({
        id: fc.constantFrom("APIC", "PIC", "TIT2", "PRIV"),
        flags: fc.integer({ min: 0, max: 0xffff }),
        body: fc.uint8Array({ maxLength: 60 }),
        size: fc.option(fc.integer({ min: 0, max: 0x0fffffff }), { nil: undefined }),
      }),
      { maxLength: 6 },
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 4 }),
        fc.integer({ min: 0, max: 255 }),
        frames,
        (major, flags, list) => {
          const body = concat(...list.map((f) => frame(major, f.id, f.body, f.flags, f.size)));
          const tag = tagOf(major, body, flags);
          const picture = firstPicture(tag);
          // Strictly shorter: undoing unsynchronisation only removes bytes, and a picture never
          // includes the tag's header.
          expect(picture === null || picture.length < tag.length).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});
