import { errorText, type Logger } from "../../diagnostics/logger";
import type { DocumentsDirectory } from "./api";

function base64Of(data: Uint8Array): string {
  let text = "";
  for (let i = 0; i < data.length; i += 0x8000) {
    text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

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
 * storage failure (a private window) is logged and does not fail the caller.
 */
export function webDocuments(options: WebDocumentsOptions): DocumentsDirectory {
  const shown = new Map<string, { address: string; data: Uint8Array; mimeType: string }>();
  let writes = Promise.resolve();
  const persist = (name: string, data: Uint8Array) => {
    writes = writes
      .then(async () => {
        const { Directory, Filesystem } = await import("@capacitor/filesystem");
        await Filesystem.writeFile({
          path: name,
          data: base64Of(data),
          directory: Directory.Documents,
        });
      })
      .catch((error) => options.logger.debug(`Could not keep ${name}: ${errorText(error)}`));
  };
  const directory: DocumentsDirectory = {
    async writeFile(name, data, mimeType) {
      const previous = shown.get(name);
      // The same bytes again keep their address, which a picture or the session may still load.
      if (previous && previous.mimeType === mimeType && sameBytes(previous.data, data)) {
        return previous.address;
      }
      persist(name, data);
      const address = URL.createObjectURL(new Blob([data as BlobPart], { type: mimeType }));
      shown.set(name, { address, data: data.slice(), mimeType });
      // The overwritten file's address shows nothing any more.
      if (previous) URL.revokeObjectURL(previous.address);
      return address;
    },
    async copyAsset(assetPath, name) {
      const response = await options.fetch(new URL(assetPath, options.assetBase).href);
      if (!response.ok) throw new Error(`${assetPath} answered ${response.status}`);
      const data = new Uint8Array(await response.arrayBuffer());
      return directory.writeFile(name, data, response.headers.get("Content-Type") ?? "image/png");
    },
  };
  return directory;
}
