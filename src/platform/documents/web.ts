import { errorText, type Logger } from "../logger/api";
import type { DocumentsDirectory } from "./api";
import { readAsset, type ShownFile, unchanged } from "./shown-files";

export interface WebDocumentsOptions {
  readonly fetch: typeof fetch;
  /** Base address that asset paths are resolved against: the app's root. */
  readonly assetBase: string;
  readonly logger: Logger;
}

/**
 * The documents directory of the browser build. A browser cannot show a stored file, so what is
 * shown is a blob address of the bytes; the file itself is kept by the file-system plug-in (in
 * IndexedDB) behind the scenes, in write order. Nothing in the browser reads it back, so a
 * storage failure (a private window) is logged and does not fail the caller. One Blob is all
 * that is kept of a file: it is shown, compared and stored, with no copy of its bytes beside it.
 */
export function webDocuments(options: WebDocumentsOptions): DocumentsDirectory {
  const shown = new Map<string, ShownFile>();
  let writes = Promise.resolve();
  const persist = (name: string, blob: Blob) => {
    writes = writes
      .then(async () => {
        const { Directory, Filesystem } = await import("@capacitor/filesystem");
        await Filesystem.writeFile({
          path: name,
          data: blob,
          directory: Directory.Documents,
        });
      })
      .catch((error) => options.logger.debug(`Could not keep ${name}: ${errorText(error)}`));
  };
  const directory: DocumentsDirectory = {
    async writeFile(name, data, mimeType) {
      const previous = shown.get(name);
      // The same bytes again keep their address, which a picture or the session may still load.
      if (previous && (await unchanged(previous, data, mimeType))) return previous.address;
      const blob = new Blob([data as BlobPart], { type: mimeType });
      persist(name, blob);
      const address = URL.createObjectURL(blob);
      shown.set(name, { address, blob });
      // The overwritten file's address shows nothing any more.
      if (previous) URL.revokeObjectURL(previous.address);
      return address;
    },
    async copyAsset(assetPath, name) {
      const { data, mimeType } = await readAsset(options.fetch, options.assetBase, assetPath);
      return directory.writeFile(name, data, mimeType);
    },
  };
  return directory;
}
