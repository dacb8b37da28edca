/** A file as last written in this run: its one Blob, and the address it is shown under. */
export interface ShownFile {
  readonly address: string;
  readonly blob: Blob;
}

/** Whether writing `data` would leave the file as it is (so its address can stay). */
export async function unchanged(
  previous: ShownFile,
  data: Uint8Array,
  mimeType: string,
): Promise<boolean> {
  // Read back only when type and size agree.
  if (previous.blob.type !== mimeType || previous.blob.size !== data.length) return false;
  const kept = new Uint8Array(await previous.blob.arrayBuffer());
  return kept.every((byte, i) => byte === data[i]);
}

/** A shipped asset's bytes and type, fetched from the app's own origin. */
export async function readAsset(
  fetcher: typeof fetch,
  assetBase: string,
  assetPath: string,
): Promise<{ data: Uint8Array; mimeType: string }> {
  const response = await fetcher(new URL(assetPath, assetBase).href);
  if (!response.ok) throw new Error(`${assetPath} answered ${response.status}`);
  const data = new Uint8Array(await response.arrayBuffer());
  return { data, mimeType: response.headers.get("Content-Type") ?? "image/png" };
}
