import { joinedBytes } from "../joined-bytes";
import { type Http, HttpBodyTooLargeError, type HttpResponse, HttpTimeoutError } from "./api";

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

function decode(bytes: Uint8Array, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown label: read it as UTF-8 rather than drop the answer.
    return new TextDecoder().decode(bytes);
  }
}

/**
 * The body's bytes, read as they arrive and no further than `maxBytes`: a longer answer is
 * dropped as soon as it is known to be one, never held whole.
 */
async function readBody(response: Response, url: string, maxBytes?: number): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const tooLarge = new HttpBodyTooLargeError(url, maxBytes);
  if (Number(response.headers.get("content-length")) > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge;
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge;
    }
    chunks.push(value);
  }
  return joinedBytes(chunks, length);
}

/** `fetch` with an abort after the timeout, which covers a hanging body as well. */
export function fetchHttp(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): Http {
  return {
    async get(url, { timeoutMs, maxBytes, discardBody = false }): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          signal: controller.signal,
          cache: "no-store",
          mode: discardBody ? "no-cors" : "cors",
        });
        const bytes = await readBody(response, url, maxBytes);
        const headers = new Map<string, string>();
        for (const [name, value] of response.headers) headers.set(name.toLowerCase(), value);
        return {
          status: response.status,
          headers,
          body: decode(bytes, charsetOf(response.headers.get("content-type"))),
        };
      } catch (error) {
        throw controller.signal.aborted ? new HttpTimeoutError(url, timeoutMs) : error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
