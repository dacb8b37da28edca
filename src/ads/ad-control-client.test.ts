import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { AdControlServerConfig } from "../definition";
import { memoryLogger } from "../diagnostics/logger";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { webCryptoHmac } from "../platform/hmac/web";
import { type FakeAnswer, FakeHttp } from "../platform/http/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { sequenceRandom } from "../platform/random/fake";
import { AdControlClient, REPING_MS, REQUEST_TIMEOUT_MS } from "./ad-control-client";

const SETTINGS: AdControlServerConfig = {
  baseUrl: "https://ads.example:8443",
  appKey: "5d2c8a4e-7f1b-4c39-9e06-b3a1f4d8c2e7",
  signingKey: "tS4kq9Lm",
  enabled: true,
};

function setup(answer: (url: string) => FakeAnswer = () => ({ body: "{}" })) {
  const clock = new FakeClock();
  const http = new FakeHttp(clock, answer);
  const lifecycle = new FakeLifecycle();
  const logger = memoryLogger();
  const intervals: number[] = [];
  const client = new AdControlClient(
    SETTINGS,
    { setServerInterval: (ms) => intervals.push(ms) },
    { http, hmac: webCryptoHmac(), clock, random: sequenceRandom(0.5), lifecycle, logger },
  );
  const splash: number[] = [];
  client.splashDelays.subscribe((ms) => splash.push(ms));
  const pings = () => http.requests.filter((url) => url.includes("/v3/ping/"));
  return { clock, http, lifecycle, logger, client, intervals, splash, pings };
}

const query = (url: string | undefined) => [...new URL(url ?? "").searchParams.entries()];

describe("AdControlClient ping", () => {
  it("pings at start with its query in order, over https to the base URL's host and port", async () => {
    const { client, clock, pings, logger } = setup();
    expect(AdControlClient.current).toBe(client);
    client.start();
    await flushPromises();
    const [url] = pings();
    expect(url?.startsWith("https://ads.example:8443/v3/ping/?")).toBe(true);
    expect(query(url)).toEqual([
      ["_v", "3"],
      ["a", SETTINGS.appKey],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(clock.now())],
    ]);
    expect(logger.lines).toContain(`print: Ping url -> ${url}`);
  });

  it("marks the first ping after a return from the background, and only that one", async () => {
    const { client, lifecycle, pings, clock } = setup();
    client.start();
    await flushPromises();
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await flushPromises();
    await clock.advanceAsync(REPING_MS);
    const flags = pings().map((url) => {
      const params = new URL(url).searchParams;
      return `l=${params.get("l")} f=${params.get("f")}`;
    });
    expect(flags).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  it("pings again 30 minutes after each ping, keeping one re-ping at most", async () => {
    const { client, clock, lifecycle, pings } = setup();
    client.start();
    await flushPromises();
    expect(clock.pending).toBe(1);
    for (let i = 0; i < 3; i++) lifecycle.emit("resumed");
    await flushPromises();
    expect(pings()).toHaveLength(4);
    expect(clock.pending).toBe(1);
    await clock.advanceAsync(REPING_MS - 1);
    expect(pings()).toHaveLength(4);
    await clock.advanceAsync(1);
    expect(pings()).toHaveLength(5);
  });

  it("cancels the pending re-ping while the app is in the background", async () => {
    const { client, clock, lifecycle, pings } = setup();
    client.start();
    await flushPromises();
    lifecycle.emit("paused");
    expect(clock.pending).toBe(0);
    await clock.advanceAsync(2 * REPING_MS);
    expect(pings()).toHaveLength(1);
  });

  it("abandons a ping without an answer after 15 seconds and still schedules the re-ping", async () => {
    const { client, clock, logger, pings } = setup(() => "hang");
    client.start();
    await clock.advanceAsync(REQUEST_TIMEOUT_MS);
    expect(logger.lines.at(-1)).toMatch(/^error: Ping failed: No answer from ads.example:8443/);
    await clock.advanceAsync(REPING_MS);
    expect(pings()).toHaveLength(2);
  });
});

describe("AdControlClient ping answers", () => {
  // name, answer, isEnabled after it, intervals handed on, whether "Ping failed" is logged
  const cases: [string, FakeAnswer, boolean, number[], boolean][] = [
    ["two settings", { body: '{"isEnabled":false,"interstitialDelay":0}' }, false, [0], false],
    [
      "no isEnabled keeps the previous value",
      { body: '{"interstitialDelay":6}' },
      true,
      [6],
      false,
    ],
    [
      "null fields change nothing",
      { body: '{"isEnabled":null,"interstitialDelay":null}' },
      true,
      [],
      false,
    ],
    ["not JSON", { body: "<html>oops</html>", contentType: "text/html" }, true, [], true],
    ["JSON that is not an object", { body: "[1,2]" }, true, [], true],
    ["JSON null", { body: "null" }, true, [], true],
    [
      "isEnabled of the wrong type",
      { body: '{"isEnabled":"no","interstitialDelay":5}' },
      true,
      [],
      true,
    ],
    [
      "a later wrong field keeps the earlier one",
      { body: '{"isEnabled":false,"interstitialDelay":"5"}' },
      false,
      [],
      true,
    ],
    ["an interval that is not whole", { body: '{"interstitialDelay":1.5}' }, true, [], true],
    ["a server error", { status: 500, body: '{"isEnabled":false}' }, true, [], true],
    ["a refused connection", { error: new TypeError("fetch failed") }, true, [], true],
  ];

  it.each(cases)("%s", async (_name, answer, enabled, expectedIntervals, fails) => {
    const { client, clock, intervals, logger } = setup(() => answer);
    client.start();
    await flushPromises();
    expect(client.isEnabled).toBe(enabled);
    expect(intervals).toEqual(expectedIntervals);
    expect(logger.lines.some((line) => line.startsWith("error: Ping failed:"))).toBe(fails);
    expect(clock.pending).toBe(1);
  });

  it("keeps what earlier pings applied when a later one fails", async () => {
    const answers: FakeAnswer[] = [{ body: '{"isEnabled":false}' }, { body: "garbage" }];
    const { client, lifecycle } = setup(() => answers.shift() ?? { body: "{}" });
    client.start();
    await flushPromises();
    lifecycle.emit("resumed");
    await flushPromises();
    expect(client.isEnabled).toBe(false);
  });

  it("logs the decoded answer", async () => {
    const { client, logger } = setup(() => ({ body: '{ "isEnabled": true }' }));
    client.start();
    await flushPromises();
    expect(logger.lines).toContain('print: {"isEnabled":true}');
  });

  it.each([
    ['{"splashDelayMin":1000,"splashDelayMax":3000}', [2000], false],
    ['{"splashDelayMin":1000}', [], false],
    ['{"splashDelayMin":1000,"splashDelayMax":null}', [], false],
    ['{"splashDelayMin":4,"splashDelayMax":4}', [4], false],
    ['{"splashDelayMin":5,"splashDelayMax":4}', [], true],
  ])("splash delays of %s push %j", async (body, pushed, fails) => {
    const { client, splash, logger } = setup(() => ({ body }));
    client.start();
    await flushPromises();
    expect(splash).toEqual(pushed);
    expect(logger.lines.some((line) => line.startsWith("error: Ping failed:"))).toBe(fails);
  });
});

describe("AdControlClient event report", () => {
  it("reports an impression with a signed query in order", async () => {
    const { client, clock, http, logger } = setup();
    await client.reportImpression();
    const [url] = http.requests;
    const t = String(clock.now());
    const signature = createHmac("sha1", SETTINGS.signingKey)
      .update(`${SETTINGS.appKey}:${t}:applovin:i`)
      .digest("base64url");
    expect(url?.startsWith("https://ads.example:8443/v3/event/?")).toBe(true);
    expect(query(url)).toEqual([
      ["_v", "3"],
      ["a", SETTINGS.appKey],
      ["n", "applovin"],
      ["e", "i"],
      ["t", t],
      ["_s", signature],
    ]);
    expect(url).not.toContain("=&");
    expect(url?.split("_s=")[1]).not.toContain("=");
    expect(logger.lines).toEqual([`print: Report url -> ${url}`]);
  });

  it("logs a failed report and drops it", async () => {
    const { client, http, logger } = setup(() => ({ error: new TypeError("fetch failed") }));
    await client.reportImpression();
    expect(http.requests).toHaveLength(1);
    expect(logger.lines.at(-1)).toBe("error: Event report failed: fetch failed");
  });

  it("never writes the signing key to the log", async () => {
    const { client, logger, lifecycle } = setup(() => ({ error: new Error("down") }));
    client.start();
    lifecycle.emit("resumed");
    await client.reportImpression();
    await flushPromises();
    expect(logger.lines.join("\n")).not.toContain(SETTINGS.signingKey);
  });
});
