import type { IncomingMessage, ServerResponse } from "node:http";
import type { TLSSocket } from "node:tls";
import { answerRange, contentRange, rangeStillApplies } from "../src/sw/byte-ranges.ts";
import { needsPagePolicy, pagePolicy } from "../src/web/page-policy.ts";

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The type a response is about to be sent with, from `writeHead`'s headers or those set before. */
function contentTypeOf(res: ServerResponse, headers: unknown): string | null {
  if (headers && typeof headers === "object" && !Array.isArray(headers)) {
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() === "content-type") return String(value);
    }
  }
  const set = res.getHeader("content-type");
  return set === undefined ? null : String(set);
}

/**
 * Sends the web view's pages with their policy. The choice waits for the response's headers:
 * whichever middleware answers (the static files, the dev server's pages), the type it sends
 * and the path it resolved decide, never the raw request path alone.
 */
export const withPagePolicy: Middleware = (req, res, next) => {
  const { pathname } = new URL(req.url ?? "/", "http://x");
  const scheme = (req.socket as TLSSocket).encrypted ? "https" : "http";
  const origin = `${scheme}://${req.headers.host ?? ""}`;
  const writeHead = res.writeHead;
  res.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    const headers = typeof args[1] === "object" ? args[1] : args[2];
    if (needsPagePolicy(pathname, contentTypeOf(res, headers))) {
      res.setHeader("Content-Security-Policy", pagePolicy(origin));
    }
    return (writeHead as (...a: unknown[]) => ServerResponse).apply(this, args);
  } as ServerResponse["writeHead"];
  next();
};

type Callback = (error?: Error | null) => void;

/**
 * Answers byte ranges by RFC 9110, as the worker does (src/sw/byte-ranges.ts). The file server
 * is asked for the whole file; when it answers 200 with a known length, the range is cut from
 * its body here: a 206 of the clamped part, a 416 for a range past the end, or the whole file
 * for a header that is not well formed.
 */
export const withByteRanges: Middleware = (req, res, next) => {
  const header = req.headers.range;
  if (header === undefined || (req.method !== "GET" && req.method !== "HEAD")) return next();
  // Repeated, it is not one validator: no part can be trusted to match it.
  const given = req.headers["if-range"];
  const ifRange = Array.isArray(given) ? "" : given;
  delete req.headers.range;
  delete req.headers["if-range"];
  let keep: { start: number; end: number } | null = null;
  let seen = 0;
  const writeHead = res.writeHead as (...args: unknown[]) => ServerResponse;
  res.writeHead = function (this: ServerResponse, status: number, ...rest: unknown[]) {
    const message = rest.find((arg) => typeof arg === "string");
    const headers = rest.find((arg) => typeof arg === "object" && arg !== null);
    if (Array.isArray(headers)) return writeHead.call(this, status, ...rest);
    for (const [name, value] of Object.entries(headers ?? {})) {
      if (value !== undefined) this.setHeader(name, value as string);
    }
    const length = Number(this.getHeader("content-length"));
    const sent = (name: string) => {
      const value = this.getHeader(name);
      return value === undefined ? null : String(value);
    };
    // The Date header is written by Node itself after this: it is now.
    const validators = {
      etag: sent("etag"),
      lastModified: sent("last-modified"),
      date: sent("date") ?? new Date().toUTCString(),
    };
    let code = status;
    if (
      status === 200 &&
      Number.isSafeInteger(length) &&
      !this.hasHeader("content-encoding") &&
      rangeStillApplies(ifRange, validators)
    ) {
      const answer = answerRange(header, length);
      const range = contentRange(answer, length);
      this.setHeader("Accept-Ranges", "bytes");
      if (range !== null) this.setHeader("Content-Range", range);
      if (answer.kind === "part") {
        code = 206;
        keep = answer;
        this.setHeader("Content-Length", answer.end - answer.start + 1);
      } else if (answer.kind === "unsatisfiable") {
        code = 416;
        keep = { start: 0, end: -1 };
        this.setHeader("Content-Length", 0);
      }
    }
    return message === undefined
      ? writeHead.call(this, code)
      : writeHead.call(this, code, code === status ? message : undefined);
  } as ServerResponse["writeHead"];

  /** The bytes of `chunk` inside the kept part, counted over the whole body. */
  const cut = (chunk: unknown, encoding: unknown): Buffer | null => {
    const bytes = Buffer.isBuffer(chunk)
      ? chunk
      : Buffer.from(chunk as string, (encoding as BufferEncoding | undefined) ?? "utf8");
    const from = Math.max(0, (keep?.start ?? 0) - seen);
    const to = Math.min(bytes.length, (keep?.end ?? 0) + 1 - seen);
    seen += bytes.length;
    return to > from ? bytes.subarray(from, to) : null;
  };
  const write = res.write as (...args: unknown[]) => boolean;
  res.write = function (this: ServerResponse, chunk: unknown, ...rest: unknown[]) {
    if (!this.headersSent) this.writeHead(this.statusCode);
    if (keep === null) return write.call(this, chunk, ...rest);
    const part = cut(chunk, rest[0]);
    const done = rest.find((arg) => typeof arg === "function") as Callback | undefined;
    if (part) return done ? write.call(this, part, done) : write.call(this, part);
    if (done) process.nextTick(done);
    return true;
  } as ServerResponse["write"];
  const end = res.end as (...args: unknown[]) => ServerResponse;
  res.end = function (this: ServerResponse, ...args: unknown[]) {
    const done = args.find((arg) => typeof arg === "function");
    const chunk = typeof args[0] === "function" ? undefined : args[0];
    if (keep === null || chunk === undefined || chunk === null) return end.call(this, ...args);
    if (!this.headersSent) this.writeHead(this.statusCode);
    const part = cut(chunk, typeof args[1] === "string" ? args[1] : undefined);
    return part ? end.call(this, part, done) : end.call(this, done);
  } as ServerResponse["end"];
  next();
};
