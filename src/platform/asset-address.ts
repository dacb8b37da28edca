export const ASSET_SCHEME = "asset:///";

/** "asset:///<path>" as an address of the app's own origin (under `base`); others unchanged. */
export function assetUrl(address: string, base: string): string {
  if (address.startsWith(ASSET_SCHEME)) {
    return new URL(address.slice(ASSET_SCHEME.length), base).href;
  }
  return address;
}
