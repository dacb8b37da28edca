/*
 * Checks how `fetchHttp` limits and decodes a body, with canned `Response` objects in place of the
 * network. Streams that count their pulls show how far a body was read and whether it was
 * cancelled. The cases cover both ways a body proves too long, by its announced length and by the
 * bytes that arrive, then bodies that must come through whole.
 */
import { describe, expect, it } from "vitest";
import { HttpBodyTooLargeError } from "./api";
import { fetchHttp } from "./web";

const URL_ = "https://ads.example/v3/ping/";
const CHUNK = 16 * 1024;

/** A body of `count` 16 KB chunks (10 MB without), counting those pulled. */
function chunked(count = 640) {
  const pulled = { chunks: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled.chunks >= count) {
        controller.close();
        return;
      }
      // Counted on the pull, not on the read, so chunks that the stream queued but nobody read are
      // included.
      pulled.chunks++;
      // 0x20 is a space, one byte in UTF-8, so the decoded text has as many characters as the body
      // has bytes.
      controller.enqueue(new Uint8Array(CHUNK).fill(0x20));
    },
    cancel() {
      pulled.cancelled = true;
    },
  });
  return { body, pulled };
}

/**
 * The url and options passed to the fake fetch are ignored. A stream can be read only once, so one
 * built with a stream serves a single `get`.
 */
const answering =
  (body: ReadableStream<Uint8Array> | string, headers: Record<string, string> = {}) =>
  async () =>
    new Response(body, { headers: { "content-type": "application/json", ...headers } });

describe("fetchHttp with a body limit", () => {
  it("stops reading a 10 MB answer once it is over the limit", async () => {
    const { body, pulled } = chunked();
    const http = fetchHttp(answering(body));
    // Success and failure both become a value, so an answer read by mistake shows its length in
    // the failed assertion.
    const outcome = await http.get(URL_, { timeoutMs: 1000, maxBytes: 64 * 1024 }).then(
      (response) => `read ${response.body.length} characters`,
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(HttpBodyTooLargeError);
    expect(pulled.cancelled).toBe(true);
    // The chunk over the limit, and what the stream had queued ahead of the reader.
    expect(pulled.chunks).toBeLessThanOrEqual(6);
  });

  it("refuses an answer whose announced length is over the limit without reading it", async () => {
    const { body, pulled } = chunked();
    // Announces 60 MB, so the header alone decides, before a reader is taken.
    const http = fetchHttp(answering(body, { "content-length": String(60 * 1024 * 1024) }));
    const outcome = await http.get(URL_, { timeoutMs: 1000, maxBytes: 64 * 1024 }).then(
      (response) => `read ${response.body.length} characters`,
      (error: unknown) => String(error),
    );
    expect(outcome).toBe("HttpBodyTooLargeError: The answer from ads.example is over 65536 bytes");
    expect(pulled.cancelled).toBe(true);
  });

  // Four chunks are 65536 bytes, equal to the limit: only a longer body is refused. Without a
  // limit the body is read by `arrayBuffer` instead of chunk by chunk.
  it.each([
    ["exactly at the limit", 4, 4 * CHUNK],
    ["without a limit", 6, undefined],
  ])("reads a whole answer %s", async (_case, chunks, maxBytes) => {
    const { body } = chunked(chunks);
    const http = fetchHttp(answering(body));
    const response = await http.get(URL_, { timeoutMs: 1000, maxBytes });
    expect(response.body).toHaveLength(chunks * CHUNK);
  });

  it("decodes a small answer with its charset", async () => {
    const http = fetchHttp(
      async () =>
        new Response(new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x7d]), {
          headers: { "content-type": "application/json; charset=iso-8859-1" },
        }),
    );
    // A lone 0xE9 is "é" in ISO-8859-1 but malformed in UTF-8, so this fails if the charset is
    // ignored.
    expect((await http.get(URL_, { timeoutMs: 1000, maxBytes: 100 })).body).toBe('{"é"}');
  });
});
