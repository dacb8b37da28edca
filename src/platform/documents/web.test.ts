/*
 * Runs `webDocuments` over a mocked file-system plug-in, which records each write in `written` or
 * throws while `refuse` is set, and a fetcher that knows a single icon. `writeFile` answers with
 * the blob address before the plug-in has stored anything, so the tests await the address first
 * and then poll `written` or the logger's lines. Addresses are read back with the runtime's own
 * `fetch`, which resolves `blob:` URLs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryLogger } from "../logger/fake";
import { webDocuments } from "./web";

/**
 * Vitest hoists `vi.mock` above the imports, so the mock may touch this array and `refuse` only
 * inside `writeFile`, which runs after both are set.
 */
const written: { path: string; data: string | Blob }[] = [];
let refuse = false;

vi.mock("@capacitor/filesystem", () => ({
  Directory: { Documents: "DOCUMENTS" },
  Filesystem: {
    writeFile: async (options: { path: string; data: string | Blob; directory: string }) => {
      if (refuse) throw new Error("QuotaExceededError");
      written.push({ path: `${options.directory}/${options.path}`, data: options.data });
      return { uri: `file:///${options.path}` };
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  written.length = 0;
  refuse = false;
});

function setup() {
  const logger = memoryLogger();
  // The 404 for other paths makes `readAsset` throw.
  const fetcher = (async (input: RequestInfo | URL) =>
    String(input).endsWith("/music-icon.png")
      ? new Response(Uint8Array.of(137, 80, 78, 71), { headers: { "Content-Type": "image/png" } })
      : new Response("", { status: 404 })) as typeof fetch;
  return {
    logger,
    documents: webDocuments({ fetch: fetcher, assetBase: "http://app.test/", logger }),
  };
}

describe("web documents directory", () => {
  it("shows the bytes through a blob address and keeps the file as those bytes", async () => {
    const { documents } = setup();
    const address = await documents.writeFile(
      "image_Sound 1.jpg",
      Uint8Array.of(1, 2, 3),
      "image/jpeg",
    );
    const blob = await (await fetch(address)).blob();
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual([
      "image/jpeg",
      [1, 2, 3],
    ]);
    await vi.waitFor(() => expect(written).toHaveLength(1));
    const [file] = written;
    // The stored file is the shown Blob itself, not a base64 text of it.
    expect(file?.path).toBe("DOCUMENTS/image_Sound 1.jpg");
    expect(file?.data).toBeInstanceOf(Blob);
    const stored = file?.data as Blob;
    expect([stored.type, [...new Uint8Array(await stored.arrayBuffer())]]).toEqual([
      "image/jpeg",
      [1, 2, 3],
    ]);
  });

  it("lets the later of two writes of one name win, and drops the earlier address", async () => {
    const { documents } = setup();
    const first = await documents.writeFile("same.jpg", Uint8Array.of(1), "image/jpeg");
    const second = await documents.writeFile("same.jpg", Uint8Array.of(2), "image/jpeg");
    // The second write revokes the first blob address, so loading it fails outright instead of
    // showing the old byte.
    await expect(fetch(first)).rejects.toThrow();
    expect([...new Uint8Array(await (await fetch(second)).arrayBuffer())]).toEqual([2]);
  });

  it("keeps the address of a file written again with the same bytes, and stores it once", async () => {
    const { documents } = setup();
    const first = await documents.writeFile("same.jpg", Uint8Array.of(1, 2), "image/jpeg");
    const again = await documents.writeFile("same.jpg", Uint8Array.of(1, 2), "image/jpeg");
    expect(again).toBe(first);
    expect([...new Uint8Array(await (await fetch(first)).arrayBuffer())]).toEqual([1, 2]);
    await vi.waitFor(() => expect(written).toHaveLength(1));
    // Same bytes but another type: `unchanged` compares the Blob's type before its bytes, so this
    // counts as a new file.
    const other = await documents.writeFile("same.jpg", Uint8Array.of(1, 2), "image/png");
    expect(other).not.toBe(first);
  });

  it("logs a storage that refuses the file and still shows the picture", async () => {
    const { documents, logger } = setup();
    // Must stay set until the queued write reaches the plug-in, which happens after `writeFile`
    // has returned its address.
    refuse = true;
    const address = await documents.writeFile("a.jpg", Uint8Array.of(9), "image/jpeg");
    expect(address).toMatch(/^blob:/);
    await vi.waitFor(() =>
      expect(logger.lines).toEqual(["debug: Could not keep a.jpg: QuotaExceededError"]),
    );
  });

  it("copies a shipped asset, and rejects one that is missing", async () => {
    const { documents } = setup();
    const address = await documents.copyAsset(
      "packages/audio_utilities/assets/music-icon.png",
      "music.png",
    );
    expect((await (await fetch(address)).blob()).type).toBe("image/png");
    // The message carries the asset path as the caller gave it, not the resolved URL, and the
    // throw comes before `writeFile`, so no `x.png` is kept.
    await expect(documents.copyAsset("nothing.png", "x.png")).rejects.toThrow(
      "nothing.png answered 404",
    );
  });
});
