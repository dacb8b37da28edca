import type { IncomingMessage, ServerResponse } from "node:http";
import type { TLSSocket } from "node:tls";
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
