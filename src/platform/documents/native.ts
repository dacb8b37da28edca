import { Directory, type FilesystemPlugin } from "@capacitor/filesystem";
import { base64Of } from "../base64";
import type { DocumentsDirectory } from "./api";
import { readAsset, type ShownFile, unchanged } from "./shown-files";

export interface NativeDocumentsOptions {
  readonly filesystem: Pick<FilesystemPlugin, "writeFile">;
  /** The web view's address of a device file (Capacitor's `convertFileSrc`). */
  readonly convertFileSrc: (fileUri: string) => string;
  readonly fetch: typeof fetch;
  /** Base address that asset paths are resolved against: the app's root. */
  readonly assetBase: string;
}

/**
 * The application's documents directory on the device, through the file-system plug-in. A file
 * is shown through the web view's address of it.
 */
export function nativeDocuments(options: NativeDocumentsOptions): DocumentsDirectory {
  const shown = new Map<string, ShownFile>();
  let rewrites = 0;
  // One write at a time, in call order: the later of two writes of one name wins.
  let queue: Promise<unknown> = Promise.resolve();
  const directory: DocumentsDirectory = {
    writeFile(name, data, mimeType) {
      const write = queue.then(async () => {
        const previous = shown.get(name);
        // The same bytes again keep their address, which a picture or the session may still load.
        if (previous && (await unchanged(previous, data, mimeType))) return previous.address;
        const { uri } = await options.filesystem.writeFile({
          path: name,
          data: base64Of(data),
          directory: Directory.Documents,
        });
        // A rewritten file needs a new address, or the web view shows the picture it cached.
        const address = options.convertFileSrc(uri) + (previous ? `?v=${++rewrites}` : "");
        shown.set(name, { address, blob: new Blob([data as BlobPart], { type: mimeType }) });
        return address;
      });
      queue = write.catch(() => undefined);
      return write;
    },
    async copyAsset(assetPath, name) {
      const { data, mimeType } = await readAsset(options.fetch, options.assetBase, assetPath);
      return directory.writeFile(name, data, mimeType);
    },
  };
  return directory;
}
