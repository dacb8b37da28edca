/** How a shipped file is addressed in track items and the media session. */
const ASSET_SCHEME = "asset:///";

/** The address of a shipped file by its path below the app's root. */
export function assetAddress(path: string): string {
  return ASSET_SCHEME + path;
}

/** The shipped file path of an asset address, or null for any other address. */
export function assetPathOf(address: string): string | null {
  return address.startsWith(ASSET_SCHEME) ? address.slice(ASSET_SCHEME.length) : null;
}

/** "asset:///<path>" as an address of the app's own origin (under `base`); others unchanged. */
export function assetUrl(address: string, base: string): string {
  const path = assetPathOf(address);
  return path === null ? address : new URL(path, base).href;
}
