/**
 * Whether an address is on the origin the app runs from. The app's own addresses are never
 * handed out: opened outside the web view, a page there would run with the app's rights.
 */
export function isOwnOrigin(url: string, location: Pick<Location, "href">): boolean {
  try {
    const own = new URL(location.href);
    const target = new URL(url, own);
    // Scheme and host rather than `origin`: a native shell's own scheme has an opaque origin.
    return target.protocol === own.protocol && target.host === own.host;
  } catch {
    return false;
  }
}
