import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { memoryLogger } from "../../diagnostics/logger";
import { tagLength } from "./tag-header";
import { apicFrame, audioBytes, concat, id3Tag } from "./testing";
import { webId3Reader } from "./web";

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const BASE = "http://app.test/";

/** Serves `files` by path, answering byte ranges with 206 (or ignoring them, as some servers do). */
function server(files: Record<string, Uint8Array>, honourRanges = true) {
  const ranges: string[] = [];
  let bytesSent = 0;
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.slice(1);
    const file = files[path];
    if (!file) return new Response("missing", { status: 404 });
    const range = new Headers(init?.headers).get("Range") ?? "";
    ranges.push(range);
    const match = /^bytes=(\d+)-(\d+)$/.exec(range);
    const body =
      honourRanges && match ? file.subarray(Number(match[1]), Number(match[2]) + 1) : file;
    let at = 0;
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
  return { fetcher, ranges, sent: () => bytesSent };
}

/** Node has no image decoder: a picture decodes when it starts like a JPEG. */
const decodes = async ({ data }: { data: Uint8Array }) => data[0] === 0xff && data[1] === 0xd8;

function reader(files: Record<string, Uint8Array>, honourRanges = true) {
  const served = server(files, honourRanges);
  const logger = memoryLogger();
  return {
    ...served,
    logger,
    id3: webId3Reader({ fetch: served.fetcher, assetBase: BASE, logger, decodes }),
  };
}

const tagged = concat(id3Tag(apicFrame(JPEG)), audioBytes(4000));

describe("web tag reader", () => {
  it("answers no picture for bytes that do not decode as an image", async () => {
    const noise = Uint8Array.from({ length: 64 }, (_, i) => (i * 37) % 251);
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
    const length = tagged.length - 4000;
    expect(ranges).toEqual(["bytes=0-9", `bytes=0-${length - 1}`]);
    expect(sent()).toBe(10 + length);
  });

  it("stops reading when the server sends the whole file", async () => {
    const big = concat(id3Tag(apicFrame(JPEG)), audioBytes(100_000));
    const { id3, sent } = reader({ "t.mp3": big }, false);
    expect(await id3.readPicture("asset:///t.mp3")).toEqual({ data: JPEG, format: "image/jpeg" });
    expect(sent()).toBeLessThan(1000);
  });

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

  it("finds no picture in a missing file, and says why in the developer log", async () => {
    const { id3, logger } = reader({});
    expect(await id3.readPicture("asset:///gone.mp3")).toBeNull();
    expect(logger.lines[0]).toMatch(/^debug: No artwork in asset:\/\/\/gone.mp3: .*404/);
  });

  it("never rejects, whatever bytes the file holds", async () => {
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

describe("tag header", () => {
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
