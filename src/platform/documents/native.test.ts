/*
 * Runs nativeDocuments over a stubbed filesystem, address converter and fetch, which `setup`
 * builds afresh for each test. Accepted writes land in `written` as Base64 text, so a test can
 * compare what was stored with the address it got back.
 */
import { describe, expect, it } from "vitest";
import { nativeDocuments } from "./native";

function setup() {
  // Held in an object so that a test can flip `refuse` after the filesystem stub has captured it.
  const storage = { refuse: false };
  const written: { path: string; data: string; directory: string }[] = [];
  const documents = nativeDocuments({
    filesystem: {
      writeFile: async (options) => {
        if (storage.refuse) throw new Error("No space left on device");
        written.push({
          path: options.path,
          data: String(options.data),
          directory: String(options.directory),
        });
        return { uri: `file:///data/documents/${options.path}` };
      },
    },
    convertFileSrc: (uri) => uri.replace("file://", "https://localhost/_capacitor_file_"),
    fetch: (async (input: RequestInfo | URL) =>
      String(input).endsWith("/music-icon.png")
        ? new Response(Uint8Array.of(137, 80, 78, 71), { headers: { "Content-Type": "image/png" } })
        : new Response("", { status: 404 })) as typeof fetch,
    assetBase: "https://localhost/",
  });
  return { documents, written, storage };
}

const FILE = "https://localhost/_capacitor_file_/data/documents/";

describe("native documents directory", () => {
  it("writes the file to the documents directory and shows it through the web view", async () => {
    const { documents, written } = setup();
    const address = await documents.writeFile(
      "image_Sound 1.jpg",
      Uint8Array.of(1, 2, 3),
      "image/jpeg",
    );
    expect(address).toBe(`${FILE}image_Sound 1.jpg`);
    expect(written).toEqual([{ path: "image_Sound 1.jpg", data: "AQID", directory: "DOCUMENTS" }]);
  });

  it("lets the later of two writes of one name win, under a new address", async () => {
    const { documents, written } = setup();
    // Both writes start before either is awaited, so the order in `written` shows they are carried
    // out in call order.
    const [first, second] = await Promise.all([
      documents.writeFile("same.jpg", Uint8Array.of(1), "image/jpeg"),
      documents.writeFile("same.jpg", Uint8Array.of(2), "image/jpeg"),
    ]);
    expect(written.map((file) => file.data)).toEqual(["AQ==", "Ag=="]);
    expect(first).toBe(`${FILE}same.jpg`);
    // The suffix makes the second address differ from the first, though the file's path is the
    // same.
    expect(second).toBe(`${FILE}same.jpg?v=1`);
  });

  it("keeps the address of a file written again with the same bytes, and stores it once", async () => {
    const { documents, written } = setup();
    const first = await documents.writeFile("same.jpg", Uint8Array.of(1, 2), "image/jpeg");
    const again = await documents.writeFile("same.jpg", Uint8Array.of(1, 2), "image/jpeg");
    expect(again).toBe(first);
    expect(written).toHaveLength(1);
    // The bytes are the same but the type is not, which is enough for a new address.
    const other = await documents.writeFile("same.jpg", Uint8Array.of(1, 2), "image/png");
    expect(other).not.toBe(first);
  });

  it("rejects with the platform's error and still takes the next write", async () => {
    const { documents, storage } = setup();
    storage.refuse = true;
    await expect(documents.writeFile("a.jpg", Uint8Array.of(9), "image/jpeg")).rejects.toThrow(
      "No space left on device",
    );
    storage.refuse = false;
    // The failed write uses up no version: the retry gets the plain address, without a "?v="
    // suffix.
    await expect(documents.writeFile("a.jpg", Uint8Array.of(9), "image/jpeg")).resolves.toBe(
      `${FILE}a.jpg`,
    );
  });

  it("copies a shipped asset, and rejects one that is missing", async () => {
    const { documents, written } = setup();
    const address = await documents.copyAsset(
      "packages/audio_utilities/assets/music-icon.png",
      "music.png",
    );
    expect(address).toBe(`${FILE}music.png`);
    // The stub's four bytes 137, 80, 78, 71 in Base64.
    expect(written[0]?.data).toBe("iVBORw==");
    // A 404 does not make fetch reject, so the rejection expected here has to come from a check of
    // the response's status.
    await expect(documents.copyAsset("nothing.png", "x.png")).rejects.toThrow(
      "nothing.png answered 404",
    );
  });
});
