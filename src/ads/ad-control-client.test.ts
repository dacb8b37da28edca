/*
 * Drives AdControlClient with a fake clock, HTTP port and lifecycle, so half an hour passes
 * without waiting, while the HMAC is really computed. setup wires a new client for each test and
 * subscribes to what it publishes before a ping can go out. Tests then call start or
 * reportImpression, let the promises settle, and read back the requested URLs, published delays,
 * log lines and pending timers. Pings and their timing come first, then how answers are applied,
 * then the signed event report.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { AdControlServerConfig } from "../definition";
import { FakeClock, flushPromises } from "../platform/clock/fake";
import { webCryptoHmac } from "../platform/hmac/web";
import { type FakeAnswer, FakeHttp } from "../platform/http/fake";
import { FakeLifecycle } from "../platform/lifecycle/fake";
import { memoryLogger } from "../platform/logger/fake";
import { sequenceRandom } from "../platform/random/fake";
import {
  AdControlClient,
  MAX_ANSWER_BYTES,
  REPING_MS,
  REQUEST_TIMEOUT_MS,
} from "./ad-control-client";

const SETTINGS: AdControlServerConfig = {
  baseUrl: "https://ads.example:8443",
  appKey: "5d2c8a4e-7f1b-4c39-9e06-b3a1f4d8c2e7",
  signingKey: "tS4kq9Lm",
  enabled: true,
};

/**
 * The default answer is an empty object: the ping succeeds and no setting changes, which suits
 * tests that look only at requests and timing.
 */
function setup(answer: (url: string) => FakeAnswer = () => ({ body: "{}" })) {
  const clock = new FakeClock();
  const http = new FakeHttp(clock, answer);
  const lifecycle = new FakeLifecycle();
  const logger = memoryLogger();
  const client = new AdControlClient(SETTINGS, {
    http,
    hmac: webCryptoHmac(),
    clock,
    random: sequenceRandom(0.5),
    lifecycle,
    logger,
  });
  // The intervals the client handed on: each new value it published.
  const intervals: number[] = [];
  // The state is also published when isEnabled or the splash delay changes, with the interval
  // unchanged. Comparing with the last recorded value keeps those updates out of the list, so the
  // same interval sent twice in a row counts once.
  client.state$.subscribe(({ interstitialDelayMs }) => {
    if (interstitialDelayMs !== undefined && interstitialDelayMs !== intervals.at(-1)) {
      intervals.push(interstitialDelayMs);
    }
  });
  const splash: number[] = [];
  client.splashDelays.subscribe((ms) => splash.push(ms));
  // Event reports go through the same HTTP fake, so pings are picked out by their path. The list
  // is computed on each call and reflects the requests made so far.
  const pings = () => http.requests.filter((url) => url.includes("/v3/ping/"));
  return { clock, http, lifecycle, logger, client, intervals, splash, pings };
}

/**
 * Entries rather than a lookup by name, so that comparisons also cover the order of the parameters
 * and any duplicates.
 */
const query = (url: string | undefined) => [...new URL(url ?? "").searchParams.entries()];

describe("AdControlClient ping", () => {
  it("pings at start with its query in order, over https to the base URL's host and port", async () => {
    const { client, clock, pings, logger } = setup();
    client.start();
    // start does not wait for its ping, so the promises have to settle before results are read.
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
    // Pausing sets the return flag and cancels the timer; resuming sends the ping that reads and
    // clears the flag. The third ping comes from the timer, when both flags are already used up.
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
    // Resumes without a pause still ping, which gives one ping at start plus three here. Each
    // finished ping cancels the previous timer before setting its own, so a single timer stays
    // pending.
    for (let i = 0; i < 3; i++) {
      lifecycle.emit("resumed");
      await flushPromises();
    }
    expect(pings()).toHaveLength(4);
    expect(clock.pending).toBe(1);
    // One millisecond short of the interval nothing is sent; the next millisecond brings the fifth
    // ping. The interval counts from the latest ping, not from the first.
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

  // Each ping hangs until its timeout; `during` runs while the first one is in flight.
  it.each([
    ["ends in the background: no re-ping there", ["paused"], 1, 0],
    ["a return during it starts no second one", ["paused", "resumed"], 1, 1],
    ["200 switches during it start none", Array(200).fill(["paused", "resumed"]).flat(), 1, 1],
  ] as const)("a ping that %s", async (_, during, pingsAfter, rePings) => {
    const { client, clock, lifecycle, pings } = setup(() => "hang");
    client.start();
    // The states are emitted before the first ping can end, so every resume gets the promise
    // already in flight instead of a new request.
    for (const state of during) lifecycle.emit(state);
    await flushPromises();
    expect(pings()).toHaveLength(pingsAfter);
    // The timeout ends the ping, and only then does the client decide on a re-ping from where the
    // app is at that moment: none if still paused, one if it has returned.
    await clock.advanceAsync(REQUEST_TIMEOUT_MS);
    expect(clock.pending).toBe(rePings);
  });

  it("abandons a ping without an answer after 15 seconds and still schedules the re-ping", async () => {
    const { client, clock, logger, pings } = setup(() => "hang");
    client.start();
    await clock.advanceAsync(REQUEST_TIMEOUT_MS);
    expect(logger.lines.at(-1)).toMatch(/^error: Ping failed: No answer from ads.example:8443/);
    // The re-ping is scheduled when the abandoned ping ends, so the second one goes out 30 minutes
    // after the timeout, 30 minutes and 15 seconds after start.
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
    expect(client.state.isEnabled).toBe(enabled);
    expect(intervals).toEqual(expectedIntervals);
    expect(logger.lines.some((line) => line.startsWith("error: Ping failed:"))).toBe(fails);
    // Scheduling follows the catch block, so a failed ping sets the next timer just as a
    // successful one does.
    expect(clock.pending).toBe(1);
  });

  it.each([
    [0, [0]],
    [86_400_000, [86_400_000]],
    [86_400_001, []],
    [-1, []],
  ])("takes an interstitialDelay of %d only within a day", async (delay, expected) => {
    // Equal splash bounds give 4 whatever the random draw, so the splash value shows that reading
    // went on past the interval field.
    const body = `{"interstitialDelay":${delay},"splashDelayMin":4,"splashDelayMax":4}`;
    const { client, intervals, splash, logger } = setup(() => ({ body }));
    client.start();
    await flushPromises();
    expect(intervals).toEqual(expected);
    const ignored = `error: "interstitialDelay" ${delay} is outside 0 to 86400000: ignored`;
    // The error line must appear exactly when the value is dropped: 86400000 is accepted silently,
    // one more is logged and ignored.
    expect(logger.lines.includes(ignored)).toBe(expected.length === 0);
    // The fields after it still apply.
    expect(splash).toEqual([4]);
  });

  it.each([
    ["a negative minimum", -1, 5],
    ["a maximum over a day", 0, 86_400_001],
    ["a maximum of 2^53 - 1", 0, Number.MAX_SAFE_INTEGER],
  ])("ignores splash delays with %s", async (_case, min, max) => {
    const body = JSON.stringify({ splashDelayMin: min, splashDelayMax: max, isEnabled: false });
    const { client, splash, logger } = setup(() => ({ body }));
    client.start();
    await flushPromises();
    expect(splash).toEqual([]);
    const [name, ms] = min < 0 ? ["splashDelayMin", min] : ["splashDelayMax", max];
    expect(logger.lines).toContain(`error: "${name}" ${ms} is outside 0 to 86400000: ignored`);
    // The fields after them still apply; the ping has not failed.
    expect(client.state.isEnabled).toBe(false);
    // A delay out of range is treated as absent and raises no error, unlike a field of the wrong
    // type, which fails the ping.
    expect(logger.lines.some((line) => line.startsWith("error: Ping failed:"))).toBe(false);
  });

  it("takes splash delays at both ends of the day", async () => {
    const body = '{"splashDelayMin":0,"splashDelayMax":86400000}';
    const { client, splash } = setup(() => ({ body }));
    client.start();
    await flushPromises();
    expect(splash).toEqual([43_200_000]);
  });

  it("keeps what earlier pings applied when a later one fails", async () => {
    const answers: FakeAnswer[] = [{ body: '{"isEnabled":false}' }, { body: "garbage" }];
    // Answers are handed out in turn, the second being no JSON: parsing throws before any setting
    // is touched, so the false from the first ping stays.
    const { client, lifecycle } = setup(() => answers.shift() ?? { body: "{}" });
    client.start();
    await flushPromises();
    lifecycle.emit("resumed");
    await flushPromises();
    expect(client.state.isEnabled).toBe(false);
  });

  it("logs the decoded answer", async () => {
    const { client, logger } = setup(() => ({ body: '{ "isEnabled": true }' }));
    client.start();
    await flushPromises();
    // The line is the parsed answer serialized again, which is why the spaces of the body are
    // gone.
    expect(logger.lines).toContain('print: {"isEnabled":true}');
  });

  it("prints no more than the first 200 characters of a long answer, whole ones", async () => {
    // The text before the pictographs takes 27 + 170 = 197 characters, leaving room for three.
    // Cutting at 200 UTF-16 units instead would leave three units, one pictograph and half of the
    // next.
    const note = `${"n".repeat(170)}${"🐦".repeat(100)}`;
    const { client, logger } = setup(() => ({ body: JSON.stringify({ isEnabled: false, note }) }));
    client.start();
    await flushPromises();
    // 27 characters of the object's start, 170 letters, then 3 pictographs of two units each.
    const printed = `{"isEnabled":false,"note":"${"n".repeat(170)}${"🐦".repeat(3)}`;
    expect(logger.lines).toContain(`print: ${printed}`);
    expect(client.state.isEnabled).toBe(false);
  });

  it("fails a ping whose answer is over 64 KB, logging it and keeping the settings", async () => {
    // The padding alone fills the limit, so the rest of the object pushes the body over it. The
    // isEnabled field would show up in the state if the answer were parsed after all.
    const body = JSON.stringify({ isEnabled: false, pad: "x".repeat(MAX_ANSWER_BYTES) });
    const { client, clock, logger } = setup(() => ({ body }));
    client.start();
    await flushPromises();
    expect(client.state.isEnabled).toBe(true);
    // The whole log is compared: there is no line with a decoded answer, because the request fails
    // before parsing.
    expect(logger.lines).toEqual([
      expect.stringMatching(/^print: Ping url -> /),
      "error: Ping failed: The answer from ads.example:8443 is over 65536 bytes",
    ]);
    expect(clock.pending).toBe(1);
  });

  // A lone minimum or a null maximum ends the reading quietly with nothing pushed. A minimum above
  // the maximum throws a RangeError, which is logged as a failed ping.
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
    // The client is not started, so no ping is sent and the first request is the report.
    await client.reportImpression();
    const [url] = http.requests;
    const t = String(clock.now());
    // The expected signature is worked out separately with Node's crypto over key, time, network
    // and event joined by colons. The fake clock has not moved, so t is the time the client
    // signed.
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
    // A SHA-1 digest has 20 bytes, which is 28 base64 characters with one "=" of padding; the
    // signature must come as the 27 without it.
    expect(url?.split("_s=")[1]).not.toContain("=");
    expect(logger.lines).toEqual([`print: Report url -> ${url}`]);
  });

  it("logs a failed report and drops it", async () => {
    const { client, http, logger } = setup(() => ({ error: new TypeError("fetch failed") }));
    await client.reportImpression();
    // A single request shows that a failed report is not tried again.
    expect(http.requests).toHaveLength(1);
    expect(logger.lines.at(-1)).toBe("error: Event report failed: fetch failed");
  });

  it("never writes the signing key to the log", async () => {
    // With every request failing, the log collects the ping and report URLs as well as both kinds
    // of error line. The signature made with the key may appear there, the key itself may not.
    const { client, logger, lifecycle } = setup(() => ({ error: new Error("down") }));
    client.start();
    lifecycle.emit("resumed");
    await client.reportImpression();
    await flushPromises();
    expect(logger.lines.join("\n")).not.toContain(SETTINGS.signingKey);
  });
});
