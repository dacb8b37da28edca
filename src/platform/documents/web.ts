import type { DocumentsDirectory } from "./api";

function base64Of(data: Uint8Array): string {
  let text = "";
  for (let i = 0; i < data.length; i += 0x8000) {
    text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * The documents directory of the browser build: files are kept by the file-system plug-in (in
 * IndexedDB) and shown through blob addresses, as a browser cannot show a stored file directly.
 */
export function webDocuments(options: {
  fetch: typeof fetch;
  assetBase: string;
}): DocumentsDirectory {
  const shown = new Map<string, string>();
  const directory: DocumentsDirectory = {
    async writeFile(name, data, mimeType) {
      const { Directory, Filesystem } = await import("@capacitor/filesystem");
      await Filesystem.writeFile({
        path: name,
        data: base64Of(data),
        directory: Directory.Documents,
      });
      const address = URL.createObjectURL(new Blob([data as BlobPart], { type: mimeType }));
      const previous = shown.get(name);
      shown.set(name, address);
      // The overwritten file's address shows nothing any more.
      if (previous) URL.revokeObjectURL(previous);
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
