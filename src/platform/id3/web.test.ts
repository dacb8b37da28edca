/*
 * Drives the tag reader against an in-memory `fetch` that serves byte arrays and records the
 * ranges asked for and the bytes pulled, so a test can check both the answer and how little was
 * downloaded. The first group injects its own decode check; the second leaves it out and stubs the
 * browser's globals, so that the default check runs. The last two groups pass bytes straight to
 * `tagLength` and `frameCount`, without a server.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryLogger } from "../logger/fake";
import { frameCount } from "./tag-frames";
import { tagLength } from "./tag-header";
import { apicFrame, audioBytes, concat, id3Tag } from "./testing";
import { MAX_FRAMES, MAX_TAG_BYTES, webId3Reader } from "./web";

/**
 * Only the opening bytes matter to these tests: the type is told from them, and `decodes` looks at
 * the first two.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const BASE = "http://app.test/";

/** Serves `files` by path, answering byte ranges with 206 (or ignoring them, as some servers do). */
function server(files: Record<string, Uint8Array>, honourRanges = true) {
  const ranges: string[] = [];
  let bytesSent = 0;
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Without its leading slash the path matches the keys of `files`, such as "a/t.mp3".
    const path = new URL(String(input)).pathname.slice(1);
    const file = files[path];
    if (!file) return new Response("missing", { status: 404 });
    const range = new Headers(init?.headers).get("Range") ?? "";
    ranges.push(range);
    const match = /^bytes=(\d+)-(\d+)$/.exec(range);
    // A range's end is inclusive and that of `subarray` is not, hence the + 1: "bytes=0-9" yields
    // ten bytes. A range past the file's end is clamped, so a short file gives a short body.
    const body =
      honourRanges && match ? file.subarray(Number(match[1]), Number(match[2]) + 1) : file;
    let at = 0;
    // Chunks of 64 bytes are made only on demand, so `bytesSent` shows how far the reader went,
    // plus what the stream queued ahead.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= body.length) return controller.close();
        const chunk = body.subarray(at, at + 64);
        at += chunk.length;
        bytesSent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    return new Response(stream, { status: honourRanges && match ? 206 : 200 });
  }) as typeof fetch;
  // `sent` is a function because the count grows after this object is destructured; a plain number
  // would stay at 0.
  return { fetcher, ranges, sent: () => bytesSent };
}

/** Node has no image decoder: a picture decodes when it starts like a JPEG. */
const decodes = async ({ data }: { data: Uint8Array }) => data[0] === 0xff && data[1] === 0xd8;

function reader(files: Record<string, Uint8Array>, honourRanges = true, decoder = decodes) {
  const served = server(files, honourRanges);
  const logger = memoryLogger();
  return {
    ...served,
    logger,
    id3: webId3Reader({ fetch: served.fetcher, assetBase: BASE, logger, decodes: decoder }),
  };
}

/**
 * The tag takes 43 bytes: its header 10, the frame's header 10 and the picture body 23. The file
 * is thus 4043 bytes long.
 */
const tagged = concat(id3Tag(apicFrame(JPEG)), audioBytes(4000));
const PNG_SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** `count` empty ID3v2.3 private frames. */
const tinyFrames = (count: number) =>
  concat(
    ...Array.from({ length: count }, () =>
      Uint8Array.from([0x50, 0x52, 0x49, 0x56, 0, 0, 0, 1, 0, 0, 0]),
    ),
  );

describe("web tag reader", () => {
  it("answers no picture for bytes that do not decode as an image", async () => {
    // The PNG signature gets these bytes past the type check, but their first byte is not 0xFF, so
    // `decodes` refuses them. The log line tells this refusal from that of an unknown type.
    const noise = concat(
      PNG_SIGNATURE,
      Uint8Array.from({ length: 64 }, (_, i) => (i * 37) % 251),
    );
    const { id3, logger } = reader({
      "a/n.mp3": concat(id3Tag(apicFrame(noise)), audioBytes(100)),
    });
    expect(await id3.readPicture("asset:///a/n.mp3")).toBeNull();
    expect(logger.lines).toEqual(["debug: Artwork in asset:///a/n.mp3 does not decode: ignored"]);
  });

  it("reads the ten-byte header, then only the tag", async () => {
    const { id3, ranges, sent } = reader({ "a/t.mp3": tagged });
    const picture = await id3.readPicture("asset:///a/t.mp3");
    expect(picture).toEqual({ data: JPEG, format: "image/jpeg" });
    // With a 43-byte tag the requests are "bytes=0-9" and "bytes=0-42". The second fetches the
    // header again, so 53 bytes are sent in all.
    const length = tagged.length - 4000;
    expect(ranges).toEqual(["bytes=0-9", `bytes=0-${length - 1}`]);
    expect(sent()).toBe(10 + length);
  });

  it("stops reading when the server sends the whole file", async () => {
    const big = concat(id3Tag(apicFrame(JPEG)), audioBytes(100_000));
    const { id3, sent } = reader({ "t.mp3": big }, false);
    expect(await id3.readPicture("asset:///t.mp3")).toEqual({ data: JPEG, format: "image/jpeg" });
    // The two requests need 10 and 43 bytes, so one 64-byte chunk serves each, and the stream may
    // queue another ahead. Reading to the end even once would send over 100,000.
    expect(sent()).toBeLessThan(1000);
  });

  // The rows give up at different steps. Some have no valid header; the truncated file and the
  // oversized claim give fewer bytes than the header promises (30 of 43, and 43 of 5010); the
  // others are whole tags without a usable picture.
  it.each([
    ["a zero-byte file", new Uint8Array(0)],
    ["a file with no tag", audioBytes(2000)],
    ["a truncated file", tagged.subarray(0, 30)],
    ["a tag whose size runs past the end", id3Tag(apicFrame(JPEG), 5000)],
    [
      "a garbage picture frame",
      id3Tag(Uint8Array.from([...new TextEncoder().encode("APIC"), 0, 0, 0, 90, 0, 0, 7, 7, 7])),
    ],
    ["a tag without frames", id3Tag(new Uint8Array(20))],
    [
      "a non-audio file",
      new TextEncoder().encode("<!doctype html><html><body>hello</body></html>"),
    ],
  ])("finds no picture in %s", async (_name, bytes) => {
    const { id3 } = reader({ "x.mp3": bytes });
    expect(await id3.readPicture("asset:///x.mp3")).toBeNull();
  });

  it.each([
    ["a JPEG declared as a page", apicFrame(JPEG, "text/html"), "image/jpeg"],
    ["a PNG declared as a JPEG", apicFrame(concat(PNG_SIGNATURE, JPEG), "image/jpeg"), "image/png"],
    [
      "a page declared as a JPEG",
      apicFrame(new TextEncoder().encode("<html>"), "image/jpeg"),
      null,
    ],
  ])("types %s by its bytes: %s", async (_name, frame, format) => {
    // The decoder accepts everything here, so the format, or its absence, comes from the picture's
    // bytes alone and not from the declared MIME text.
    const { id3 } = reader(
      { "m.mp3": concat(id3Tag(frame), audioBytes(100)) },
      true,
      async () => true,
    );
    expect((await id3.readPicture("asset:///m.mp3"))?.format ?? null).toBe(format);
  });

  it("does not read a tag that claims more than a cover picture needs", async () => {
    // The limit applies to the whole tag: a declared size of exactly `MAX_TAG_BYTES` goes over it
    // by the 10 header bytes. The refusal comes before the second request, so one range is
    // recorded.
    const huge = concat(id3Tag(apicFrame(JPEG), MAX_TAG_BYTES), audioBytes(100));
    const { id3, ranges, logger } = reader({ "h.mp3": huge });
    expect(await id3.readPicture("asset:///h.mp3")).toBeNull();
    expect(ranges).toEqual(["bytes=0-9"]);
    expect(logger.lines).toEqual([
      `debug: Tag of asset:///h.mp3 holds ${MAX_TAG_BYTES + 10} bytes: not read`,
    ]);
  });

  it.each([
    [MAX_FRAMES - 1, true],
    [MAX_FRAMES, false],
  ])("with %i frames before the picture, finds it: %s", async (count, found) => {
    // The picture's frame counts too: 999 frames before it make 1000, which is still parsed, and
    // 1000 make 1001, which is not.
    const file = concat(id3Tag(concat(tinyFrames(count), apicFrame(JPEG))), audioBytes(100));
    const { id3 } = reader({ "f.mp3": file });
    expect((await id3.readPicture("asset:///f.mp3")) !== null).toBe(found);
  });

  it("finds no picture in a missing file, and says why in the developer log", async () => {
    const { id3, logger } = reader({});
    expect(await id3.readPicture("asset:///gone.mp3")).toBeNull();
    expect(logger.lines[0]).toMatch(/^debug: No artwork in asset:\/\/\/gone.mp3: .*404/);
  });

  it("never rejects, whatever bytes the file holds", async () => {
    // Random bytes seldom open a tag, so the second generator wraps them in a valid header whose
    // declared size may be smaller or larger than what follows. The `await` matters: without it a
    // failing property would not fail the test.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.uint8Array({ maxLength: 400 }),
          fc
            .tuple(fc.uint8Array({ maxLength: 300 }), fc.integer({ min: 0, max: 600 }))
            .map(([frames, size]) => id3Tag(frames, size)),
        ),
        async (bytes) => {
          const { id3 } = reader({ "r.mp3": bytes });
          const picture = await id3.readPicture("asset:///r.mp3");
          expect(picture === null || picture.data instanceof Uint8Array).toBe(true);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe("browser decode check", () => {
  // Otherwise a stubbed `ImageDecoder` would remain for later cases, including those that need it
  // absent.
  afterEach(() => vi.unstubAllGlobals());

  type Outcome = "decodes" | "fails";
  // The result needs a `close` method: the reader calls it, and the error from a missing one would
  // count as a failed decode.
  const settle = (outcome: Outcome) =>
    outcome === "decodes" ? Promise.resolve({ close() {} }) : Promise.reject(new Error("bad"));

  // Where a decoder is stubbed, the bitmap is given the opposite outcome, so taking the wrong path
  // changes the answer as well as `calls`.
  it.each<[string, { decoder?: Outcome; supported?: boolean; bitmap: Outcome }, boolean, string]>([
    ["no image decoder: the bitmap decodes", { bitmap: "decodes" }, true, "bitmap"],
    ["no image decoder: the bitmap fails", { bitmap: "fails" }, false, "bitmap"],
    ["the decoder decodes", { decoder: "decodes", bitmap: "fails" }, true, "decoder"],
    ["the decoder fails", { decoder: "fails", bitmap: "decodes" }, false, "decoder"],
    [
      "a type the decoder does not know: the bitmap",
      { decoder: "decodes", supported: false, bitmap: "fails" },
      false,
      "bitmap",
    ],
  ])("%s", async (_name, { decoder, supported = true, bitmap }, found, used) => {
    const calls: string[] = [];
    vi.stubGlobal("createImageBitmap", () => {
      calls.push("bitmap");
      return settle(bitmap);
    });
    if (decoder) {
      vi.stubGlobal(
        "ImageDecoder",
        class {
          static isTypeSupported = async () => supported;
          constructor({ data }: { data: Uint8Array }) {
            // A mismatch throws inside the reader's own `try`, so it shows up as a null picture
            // and an empty `calls`, not as this assertion's message.
            expect(data).toEqual(JPEG);
          }
          decode() {
            calls.push("decoder");
            return settle(decoder).then((image) => ({ image }));
          }
          close() {}
        },
      );
    }
    const served = server({ "d.mp3": tagged });
    // No `decodes` is passed, which makes the reader fall back on the browser's decoders stubbed
    // above.
    const id3 = webId3Reader({ fetch: served.fetcher, assetBase: BASE, logger: memoryLogger() });
    expect((await id3.readPicture("asset:///d.mp3")) !== null).toBe(found);
    expect(calls).toEqual([used]);
  });
});

describe("tag header", () => {
  // Size bytes 0, 0, 1, 0 mean 1 * 128, plus 10 for the header. The footer row adds 10 twice: 10 +
  // 5 + 10 = 25.
  it.each([
    ["a v2.3 header", [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 1, 0], 10 + 128],
    ["a v2.4 header with a footer", [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 5], 25],
    ["a size byte with its high bit set", [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x80, 0], null],
    ["another magic", [0x49, 0x44, 0x34, 3, 0, 0, 0, 0, 1, 0], null],
    ["an unknown version", [0x49, 0x44, 0x33, 9, 0, 0, 0, 0, 1, 0], null],
    ["too few bytes", [0x49, 0x44, 0x33], null],
  ])("%s", (_name, bytes, length) => {
    expect(tagLength(Uint8Array.from(bytes))).toBe(length);
  });
});

describe("frame count", () => {
  // The size is written as two 7-bit groups, enough for bodies up to 16383 bytes: a body of 140
  // becomes 1, 12.
  const tag = (major: number, flags: number, ...body: number[]) =>
    Uint8Array.from([
      0x49,
      0x44,
      0x33,
      major,
      0,
      flags,
      0,
      0,
      body.length >> 7,
      body.length & 0x7f,
      ...body,
    ]);
  // The size goes into the last of four size bytes, so it must stay below 256.
  const v23 = (size: number) => [
    0x54,
    0x49,
    0x54,
    0x32,
    0,
    0,
    0,
    size,
    0,
    0,
    ...Array(size).fill(0x41),
  ];
  it.each([
    ["v2.3 frames, then padding", tag(3, 0, ...v23(2), ...v23(0), ...v23(5), 0, 0, 0, 0), 3],
    ["v2.2 frames", tag(2, 0, 0x54, 0x54, 0x32, 0, 0, 1, 0x41, 0x54, 0x41, 0x4c, 0, 0, 0), 2],
    // A 130-byte frame: synchsafe 1,2 in v2.4; read as plain bytes it would run past the tag.
    [
      "a v2.4 synchsafe size",
      tag(4, 0, 0x54, 0x49, 0x54, 0x32, 0, 0, 1, 2, 0, 0, ...Array(130).fill(0x41)),
      1,
    ],
    ["a v2.3 extended header", tag(3, 0x40, 0, 0, 0, 6, ...Array(6).fill(0), ...v23(1)), 1],
    [
      "an unsynchronised v2.3 tag",
      // The 0 after the size's 0xFF was inserted; read as is, the next frame is missed.
      tag(
        3,
        0x80,
        0x54,
        0x49,
        0x54,
        0x32,
        0,
        0,
        0,
        0xff,
        0,
        0,
        0,
        ...Array(255).fill(0x41),
        ...v23(0),
      ),
      2,
    ],
    [
      "a frame that runs past the tag",
      tag(3, 0, ...v23(1), 0x54, 0x49, 0x54, 0x32, 0, 0, 0, 99, 0, 0),
      1,
    ],
    [
      "a frame id of other bytes",
      tag(3, 0, ...v23(1), 0x74, 0x69, 0x74, 0x32, 0, 0, 0, 0, 0, 0),
      1,
    ],
  ])("%s", (_name, bytes, count) => {
    // The limit of 10 is above every expected count, so it cuts none of them short.
    expect(frameCount(bytes, 10)).toBe(count);
  });

  it("stops counting once past the limit", () => {
    // Of 50 frames it counts 11, one more than the limit, which is all the reader needs to refuse
    // a tag.
    expect(frameCount(id3Tag(tinyFrames(50)), 10)).toBe(11);
  });
});
