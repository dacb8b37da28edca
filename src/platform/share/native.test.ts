/*
 * The share port is run with both Capacitor plug-ins mocked and a window whose fetch answers three
 * fixed bytes. The cases follow a sound from its asset address through the cache file to the share
 * sheet, then the two ways a rejected sheet can end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ShareRequest } from "./api";
import { nativeShare } from "./native";

/**
 * Vitest moves vi.mock above the imports, so the functions its factories use have to be created in
 * a hoisted step too.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async (options: { path: string }) => ({ uri: `file:///cache/${options.path}` })),
  share: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
}));
vi.mock("@capacitor/filesystem", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock("@capacitor/share", () => ({ Share: { share: plugins.share } }));

const REQUEST: ShareRequest = {
  address: "asset:///sounds/a.mp3",
  fileName: "Tarvel Sound 1.mp3",
  mimeType: "audio/mpeg",
  title: "Tarvel Sound 1",
  text: "Tarvel Sound 1 - Tarvel Sounds HD",
};

describe("native share", () => {
  const fetched: string[] = [];
  const win = {
    fetch: async (input: string) => {
      fetched.push(input);
      return new Response(Uint8Array.from([1, 2, 3]));
    },
  } as unknown as Window;
  const port = nativeShare(win, "https://localhost/");
  afterEach(() => {
    // The window closes over this one array, so it is emptied in place rather than replaced.
    fetched.length = 0;
    vi.clearAllMocks();
  });

  it("writes the asset to the cache and hands its address to the share sheet", async () => {
    expect(await port.share(REQUEST)).toBe("shared");
    expect(fetched).toEqual(["https://localhost/sounds/a.mp3"]);
    // The bytes 1, 2, 3 are "AQID" in base64, the form in which the file's data is handed over.
    expect(plugins.writeFile).toHaveBeenCalledWith({
      path: "shared/Tarvel Sound 1.mp3",
      data: "AQID",
      directory: "CACHE",
      recursive: true,
    });
    expect(plugins.share).toHaveBeenCalledWith({
      title: REQUEST.title,
      text: REQUEST.text,
      files: ["file:///cache/shared/Tarvel Sound 1.mp3"],
    });
  });

  it("answers a closed sheet as cancelled and rejects any other failure", async () => {
    // The message alone marks a cancel, so its exact spelling matters; the rejection holds for one
    // call.
    plugins.share.mockRejectedValueOnce(new Error("Share canceled"));
    expect(await port.share(REQUEST)).toBe("cancelled");
    plugins.share.mockRejectedValueOnce(new Error("No app can take it"));
    await expect(port.share(REQUEST)).rejects.toThrow("No app can take it");
  });
});
