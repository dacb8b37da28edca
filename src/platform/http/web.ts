import { type Http, type HttpResponse, HttpTimeoutError } from "./api";

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "");
  return match?.[1] ?? "utf-8";
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown label: read it as UTF-8 rather than drop the answer.
    return new TextDecoder().decode(bytes);
  }
}

/** `fetch` with an abort after the timeout, which covers a hanging body as well. */
export function fetchHttp(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): Http {
  return {
    async get(url, { timeoutMs, discardBody = false }): Promise<HttpResponse> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          signal: controller.signal,
          cache: "no-store",
          mode: discardBody ? "no-cors" : "cors",
        });
        const bytes = await response.arrayBuffer();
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
