import { execFileSync } from "node:child_process";
import { createHmac } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, get, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeClock } from "../platform/clock/fake";
import { webCryptoHmac } from "../platform/hmac/web";
import type { Http } from "../platform/http/api";
import { fetchHttp } from "../platform/http/web";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { memoryLogger } from "../platform/logger/fake";
import { sequenceRandom } from "../platform/random/fake";
import { AdControlClient } from "./ad-control-client";

/**
 * The answer goes through a callback rather than a return value, so that a handler can also leave
 * a request unanswered.
 */
type Handler = (url: URL, reply: (status: number, type: string, body: string) => void) => void;

let server: Server;
let cert: Buffer;
let dir: string;
let handler: Handler = (_url, reply) => reply(200, "application/json", "{}");
const seen: URL[] = [];

/** A self-signed certificate for 127.0.0.1, made for this run only. */
function makeCertificate(): { key: Buffer; cert: Buffer } {
  dir = mkdtempSync(join(tmpdir(), "ad-control-"));
  // Node checks an IP host against the certificate's IP alternative names and not against the CN,
  // so without the subjectAltName the handshake would fail. `-nodes` leaves the key unencrypted,
  // so the server can load it without a passphrase.
  execFileSync("openssl", [
    ...["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "1"],
    ...["-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem")],
    ...["-subj", "/CN=127.0.0.1", "-addext", "subjectAltName=IP:127.0.0.1"],
  ]);
  return { key: readFileSync(join(dir, "key.pem")), cert: readFileSync(join(dir, "cert.pem")) };
}

/** `fetch` over node:https that trusts only this run's certificate. */
const trustingFetch: typeof fetch = (input, init) =>
  new Promise((resolve, reject) => {
    // Passing the signal on lets the caller's abort destroy the request, which then rejects the
    // promise through an error event.
    const request = get(String(input), { ca: cert, signal: init?.signal ?? undefined }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("error", reject);
      res.on("end", () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          // Node gives some headers, such as set-cookie, as arrays; those are left out because
          // `Headers.set` takes a single string.
          if (typeof value === "string") headers.set(name, value);
        }
        // `Response` throws when a 204 comes with a body, even an empty one, so an answer without
        // bytes must become null. The report test depends on this.
        const body = chunks.length > 0 ? Buffer.concat(chunks) : null;
        resolve(new Response(body, { status: res.statusCode ?? 0, headers }));
      });
    });
    request.on("error", reject);
  });

beforeAll(async () => {
  const pair = makeCertificate();
  cert = pair.cert;
  server = createServer(pair, (req, res) => {
    // `req.url` holds only the path and query, so parsing needs a base. The recorded URL therefore
    // lacks the port.
    const url = new URL(req.url ?? "/", "https://127.0.0.1");
    seen.push(url);
    handler(url, (status, type, body) => {
      res.writeHead(status, { "content-type": type });
      res.end(body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read from `server.address()` only once
  // the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so sockets that are kept alive or
  // still unanswered are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default port is worked out at each call, so the server must already be listening. Passing
 * undefined selects it too, which lets a test change only the time limit.
 */
function client(port = (server.address() as AddressInfo).port, timeoutMs = 15_000) {
  const http = fetchHttp(trustingFetch);
  // A short timeout stands in for the 15 s one, so that a hung server ends the test quickly.
  const quick: Http = { get: (url, options) => http.get(url, { ...options, timeoutMs }) };
  const clock = new FakeClock();
  const logger = memoryLogger();
  const adControl = new AdControlClient(
    {
      baseUrl: `https://127.0.0.1:${port}`,
      appKey: "5d2c8a4e-7f1b-4c39-9e06-b3a1f4d8c2e7",
      signingKey: "tS4kq9Lm",
      enabled: true,
    },
    {
      http: quick,
      hmac: webCryptoHmac(),
      clock,
      random: sequenceRandom(0),
      lifecycle: new FakeLifecycle(),
      logger,
    },
  );
  return { adControl, clock, logger };
}

describe("AdControlClient against a local HTTPS server", () => {
  it("applies a good answer decoded with its charset", async () => {
    handler = (_url, reply) => reply(200, "application/json; charset=utf-8", '{"isEnabled":false}');
    const { adControl, logger } = client();
    await adControl.ping();
    expect(adControl.state.isEnabled).toBe(false);
    expect(seen.at(-1)?.pathname).toBe("/v3/ping/");
    expect(logger.lines.filter((line) => line.startsWith("error:"))).toEqual([]);
  });

  // The last row carries a body that the test above accepts with status 200, so keeping
  // `isEnabled` true there shows that the status alone is enough to reject an answer.
  it.each([
    ["not JSON", 200, "<html>busy</html>"],
    ["the wrong shape", 200, '"yes"'],
    ["a field of the wrong type", 200, '{"isEnabled":1}'],
    ["a server error", 500, '{"isEnabled":false}'],
  ])("keeps its settings on %s, logs it and schedules the re-ping", async (_name, status, body) => {
    handler = (_url, reply) => reply(status, "application/json", body);
    const { adControl, clock, logger } = client();
    await adControl.ping();
    expect(adControl.state.isEnabled).toBe(true);
    expect(logger.lines.filter((line) => line.startsWith("error: Ping failed:"))).toHaveLength(1);
    expect(clock.pending).toBe(1);
  });

  it("gives up on a server that never answers", async () => {
    // Returning without calling `reply` keeps the connection open, so only the client's own limit
    // of 300 ms can end the wait.
    handler = () => undefined;
    const { adControl, clock, logger } = client(undefined, 300);
    await adControl.ping();
    expect(logger.lines.at(-1)).toMatch(
      /^error: Ping failed: No answer from 127\.0\.0\.1:\d+ within 300 ms/,
    );
    expect(clock.pending).toBe(1);
  });

  it("logs a refused connection", async () => {
    // Opening a server and closing it again yields a port on which nothing should be listening, so
    // the connection is refused. It needs no certificate because it accepts no connection.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { adControl, clock, logger } = client(port);
    await adControl.ping();
    expect(logger.lines.at(-1)).toMatch(/^error: Ping failed: .*ECONNREFUSED/);
    expect(clock.pending).toBe(1);
  });

  it("sends a report whose signature the server can check", async () => {
    handler = (_url, reply) => reply(204, "text/plain", "");
    const { adControl, logger } = client();
    await adControl.reportImpression();
    const url = seen.at(-1);
    const t = url?.searchParams.get("t") ?? "";
    // The signature is computed again with Node's crypto from the `t` that was actually sent, so
    // the test need not know how the client chose it.
    const expected = createHmac("sha1", "tS4kq9Lm")
      .update(`5d2c8a4e-7f1b-4c39-9e06-b3a1f4d8c2e7:${t}:applovin:i`)
      .digest("base64url");
    expect(url?.pathname).toBe("/v3/event/");
    expect(url?.searchParams.get("_s")).toBe(expected);
    const port = (server.address() as AddressInfo).port;
    // Comparing the whole log also shows that no error was logged.
    expect(logger.lines).toEqual([
      `print: Report url -> https://127.0.0.1:${port}${url?.pathname}${url?.search}`,
    ]);
  });
});
