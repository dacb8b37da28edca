import type { Hmac } from "../platform/hmac/api";

/** Query pairs in the order the server reads them. */
export type Query = readonly (readonly [string, string])[];

/**
 * An ad-control request: always https, to the base URL's host (an explicit port is kept), with
 * each query value percent-encoded as a URI component.
 */
export function requestUrl(baseUrl: string, path: string, query: Query): string {
  const { hostname, port } = new URL(baseUrl);
  const host = port === "" ? hostname : `${hostname}:${port}`;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `https://${host}${path}?${search}`;
}

/** URL-safe Base64 (RFC 4648 section 5) with every "=" removed. */
export function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "");
}

/** HMAC-SHA1 of `message` under `signingKey`, as the request's "_s" value before encoding. */
export async function sign(hmac: Hmac, signingKey: string, message: string): Promise<string> {
  return base64Url(await hmac.sha1(signingKey, message));
}
