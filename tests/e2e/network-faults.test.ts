import type { Browser, BrowserContext, Locator, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readSettings } from "../../src/definition/settings";
import { type AppPage, launchBrowser, openApp } from "./harness/browser";
import { markdownTable } from "./harness/matrix";

const settings = readSettings(process.env);
const AD_CONTROL_HOST = new URL(settings.adControlUrl).host;
const DSN_HOST = new URL(settings.sentryDsn).host;
/** The app abandons an unanswered ad-control request after this long. */
const REQUEST_TIMEOUT_MS = 15_000;
const FIVE_MB = 5 * 1024 * 1024;
const POLL = { timeout: 20_000 };

/** How the faulty peer answers one request. */
type Fault = (route: Route) => Promise<void>;

const hung: Route[] = [];

const FAULTS: Readonly<Record<string, Fault>> = {
  refusing: (route) => route.abort("connectionrefused"),
  "answering 500": (route) => route.fulfill({ status: 500, body: "Internal Server Error" }),
  "answering non-JSON": (route) =>
    route.fulfill({ contentType: "text/html", body: "<html><body>Bad gateway</body></html>" }),
  "answering JSON of the wrong shape": (route) =>
    route.fulfill({ json: { isEnabled: "yes", interstitialDelay: "soon" } }),
  "answering a JSON array": (route) => route.fulfill({ json: [true, 120000] }),
  hanging: async (route) => {
    hung.push(route);
  },
  "answering slowly (3 s)": async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.fulfill({ json: { isEnabled: true } }).catch(() => undefined);
  },
  "answering 5 MB": (route) =>
    route.fulfill({ json: { isEnabled: true, padding: "x".repeat(FIVE_MB) } }),
};

/** A console line that must appear: its start ("type: text") and a part of the rest. */
type Line = readonly [start: string, contains: string];

const PING_URL = "log: Ping url -> https://";
const REPORT_URL = "log: Report url -> https://";

/** What the app prints for each answer of the ping, after "Ping url -> ". */
const PING_LINES: Readonly<Record<string, readonly Line[]>> = {
  refusing: [["warning: Ping failed:", "Failed to fetch"]],
  "answering 500": [["warning: Ping failed:", "status 500"]],
  "answering non-JSON": [["warning: Ping failed:", "SyntaxError"]],
  "answering JSON of the wrong shape": [
    ['log: {"isEnabled":"yes"', ""],
    ["warning: Ping failed:", '"isEnabled" is not a bool'],
  ],
  "answering a JSON array": [
    ["log: [true,120000]", ""],
    ["warning: Ping failed:", "not a JSON object"],
  ],
  hanging: [["warning: Ping failed:", "No answer from"]],
  "answering slowly (3 s)": [['log: {"isEnabled":true}', ""]],
  // An answer is a few fields: one this long is read no further and fails the ping.
  "answering 5 MB": [["warning: Ping failed:", "is over 65536 bytes"]],
};

/** The event report's answer is never read: only a request that fails is printed. */
const REPORT_LINES: Readonly<Record<string, readonly Line[]>> = {
  refusing: [["warning: Event report failed:", "Failed to fetch"]],
  hanging: [["warning: Event report failed:", "No answer from"]],
};

/** One row of the matrix: how the peer fails, and what must be seen. */
interface FaultCase {
  readonly peer: string;
  readonly fault: string;
  readonly routes: (context: BrowserContext) => Promise<unknown>;
  readonly expected: readonly Line[];
  /** Fast-forwards past the request timeout before looking for the lines. */
  readonly hangs?: boolean;
  /** An interstitial must be shown, so that an impression is reported. */
  readonly needsImpression?: boolean;
  /** Requests the faulty peer received; at least one must have been made. */
  readonly hits?: () => number;
  /** A fixture app in place of the shipped one. */
  readonly path?: string;
  /** A console error that an outside SDK prints itself, out of the app's reach. */
  readonly sdkLine?: string;
}

const adControlCase = (kind: "ping" | "event", fault: string): FaultCase => ({
  peer: kind === "ping" ? "ad-control ping" : "ad-control event report",
  fault,
  routes: (context) =>
    context.route(`https://${AD_CONTROL_HOST}/v3/${kind}/**`, (route) =>
      (FAULTS[fault] as Fault)(route),
    ),
  expected:
    kind === "ping"
      ? [[PING_URL, ""], ...(PING_LINES[fault] ?? [])]
      : [[REPORT_URL, ""], ...(REPORT_LINES[fault] ?? [])],
  hangs: fault === "hanging",
  needsImpression: kind === "event",
});

/** A peer whose every request gets `answer`, counted. */
function peerCase(peer: string, fault: string, hosts: RegExp, answer: Fault): FaultCase {
  let hits = 0;
  return {
    peer,
    fault,
    routes: (context) =>
      context.route(
        (url) => hosts.test(url.host),
        (route) => {
          hits++;
          return answer(route);
        },
      ),
    expected: [],
    hits: () => hits,
  };
}

const DSN = new RegExp(`^${DSN_HOST.replaceAll(".", "\\.")}$`);
const GOOGLE = /(^|\.)(googleapis|googletagmanager|google-analytics)\.com$/;

const CASES: readonly FaultCase[] = [
  ...Object.keys(FAULTS).map((fault) => adControlCase("ping", fault)),
  ...Object.keys(FAULTS).map((fault) => adControlCase("event", fault)),
  peerCase("error reporting", "refusing", DSN, FAULTS.refusing as Fault),
  peerCase("error reporting", "hanging", DSN, FAULTS.hanging as Fault),
  {
    ...peerCase("analytics", "start failing (config not JSON)", GOOGLE, FAULTS.refusing as Fault),
    path: "fixtures/analytics-fails/?variant=broken",
    expected: [
      ["log: Firebase init(analytics) failed", ""],
      ["log: Unexpected end of JSON input", ""],
    ],
    // The config fails before any server is asked.
    hits: undefined,
  },
  {
    ...peerCase("analytics", "servers refusing", GOOGLE, FAULTS.refusing as Fault),
    path: "fixtures/analytics-fails/?variant=offline",
    // The SDK's installations module hands its failure to `console.error` directly, past its
    // own logger's level: no setting of the app keeps this line off the console.
    // (The error reporter's SDK, once it has loaded, adds the host to the message.)
    sdkLine: "console.error: TypeError: Failed to fetch",
  },
];

interface Outcome {
  peer: string;
  fault: string;
  lines: string;
  walk: string;
  ads: number;
}

const matrix: Outcome[] = [];
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await Promise.all(hung.map((route) => route.abort().catch(() => undefined)));
  await browser?.close();
  console.log(
    markdownTable(
      {
        peer: "peer",
        fault: "fault",
        lines: "log lines seen",
        walk: "the app",
        ads: "interstitials shown (= reports sent)",
      },
      matrix,
    ),
  );
});

/** Every console line of the context, as "type: text". */
function consoleOf(context: BrowserContext): string[] {
  const lines: string[] = [];
  context.on("console", (message) => lines.push(`${message.type()}: ${message.text()}`));
  return lines;
}

// Chromium reports a refused or failed request with a console line of its own; that is the
// browser describing the fault under test, not an error of the app.
const BROWSER_LINE = "console.error: Failed to load resource:";
const isOutsideLine = (line: string, sdkLine = "\0") =>
  line.startsWith(BROWSER_LINE) || line.startsWith(sdkLine);

const hasLine = (lines: readonly string[], [start, contains]: Line) =>
  lines.some((line) => line.startsWith(start) && line.includes(contains));

const count = (lines: readonly string[], start: string) =>
  lines.filter((line) => line.startsWith(start)).length;

async function waitForLine(lines: readonly string[], line: Line) {
  await expect.poll(() => hasLine(lines, line), POLL).toBe(true);
}

/** Waits for `target`, closing the interstitial that may come first; answers 1 if one did. */
async function reach(page: Page, target: Locator): Promise<number> {
  const ad = page.getByRole("dialog", { name: "Advertisement" });
  await expect
    .poll(async () => (await ad.isVisible()) || (await target.isVisible()), POLL)
    .toBe(true);
  if (!(await ad.isVisible())) return 0;
  await ad.getByRole("button", { name: "Close ad" }).click();
  await expect.poll(() => target.isVisible(), POLL).toBe(true);
  return 1;
}

const screens = (page: Page) => ({
  dashboard: page.locator("section.screen-dashboard:not([hidden])").last(),
  player: page.locator("section.screen-audioPlayer"),
  about: page.locator("section.screen-about"),
});
const PLAY_NOW = { name: "Tarvel Sounds Play Now" };
const BACK = { name: "Back", exact: true };

/**
 * Cover -> dashboard -> player, the third track plays -> about -> back (still playing) -> back.
 * Answers how many interstitials were closed on the way.
 */
async function walk({ page }: AppPage): Promise<number> {
  const { dashboard, player, about } = screens(page);
  let ads = 0;
  await page.getByRole("button", { name: "cover" }).click();
  ads += await reach(page, dashboard.getByRole("button", PLAY_NOW));
  await dashboard.getByRole("button", PLAY_NOW).click();
  ads += await reach(page, player);
  const rows = player.getByRole("list", { name: "Tracks" }).locator(".track-row");
  await expect.poll(() => rows.count(), POLL).toBe(14);
  await rows.nth(2).click();
  const session = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      state: navigator.mediaSession.playbackState,
    }));
  await expect.poll(session, POLL).toEqual({ title: "Tarvel Sound 3", state: "playing" });
  // The play head moves: the track really plays.
  const slider = player.getByRole("slider", { name: "Seek" });
  await expect.poll(async () => Number(await slider.inputValue()), POLL).toBeGreaterThan(0);

  await player.getByRole("button", { name: "About", exact: true }).click();
  await expect.poll(() => about.getByText("VERSION 2.41.2 / 4.0").isVisible(), POLL).toBe(true);
  await about.getByRole("button", BACK).click();
  await expect.poll(() => player.isVisible()).toBe(true);
  // Nothing was lost under the about page: the same track, still playing, still highlighted.
  expect(await session()).toEqual({ title: "Tarvel Sound 3", state: "playing" });
  expect(await rows.nth(2).getAttribute("aria-current")).toBe("true");
  await player.getByRole("button", BACK).click();
  await expect.poll(() => dashboard.isVisible()).toBe(true);
  return ads;
}

/** Opens the player and goes back until an interstitial has been shown and closed. */
async function showInterstitial({ page }: AppPage, lines: readonly string[]): Promise<number> {
  const { dashboard, player } = screens(page);
  let ads = 0;
  for (let round = 0; round < 8 && !hasLine(lines, [REPORT_URL, ""]); round++) {
    await dashboard.getByRole("button", PLAY_NOW).click();
    ads += await reach(page, player);
    await player.getByRole("button", BACK).click();
    await expect.poll(() => dashboard.isVisible()).toBe(true);
  }
  return ads;
}

describe("network faults", () => {
  it.each(CASES.map((c) => [`${c.peer} ${c.fault}`, c] as const))(
    "%s: the app stays usable",
    async (_, fault) => {
      let lines: string[] = [];
      const app = await openApp(browser, {
        path: fault.path,
        routes: async (context) => {
          lines = consoleOf(context);
          await context.clock.install();
          await fault.routes(context);
        },
      });
      const row: Outcome = {
        peer: fault.peer,
        fault: fault.fault,
        lines: "",
        walk: "FAILED",
        ads: 0,
      };
      matrix.push(row);
      row.ads = await walk(app);
      if (fault.needsImpression) {
        row.ads += await showInterstitial(app, lines);
        await waitForLine(lines, [REPORT_URL, ""]);
      }
      if (fault.hangs) await app.context.clock.fastForward(REQUEST_TIMEOUT_MS);
      for (const line of fault.expected) await waitForLine(lines, line);
      row.lines = fault.expected.map((line) => line.join(" ").trim()).join("; ");
      if (fault.hits) {
        // The error reporter's SDK speaks a few seconds after the first screen has answered.
        await app.context.clock.fastForward("00:10");
        await expect.poll(fault.hits, POLL).toBeGreaterThan(0);
      }

      // Whatever happened to the first ping, the next one follows 30 minutes on; a failed
      // report is dropped, not sent again.
      const pings = count(lines, PING_URL);
      await app.context.clock.fastForward("30:00");
      await expect.poll(() => count(lines, PING_URL), POLL).toBe(pings + 1);
      expect(count(lines, REPORT_URL)).toBe(row.ads);
      expect(app.problems.filter((line) => !isOutsideLine(line, fault.sdkLine))).toEqual([]);
      const browserLines = count(app.problems, BROWSER_LINE);
      const sdkLines = fault.sdkLine ? count(app.problems, fault.sdkLine) : 0;
      row.walk = [
        "usable",
        fault.hits ? `${fault.hits()} requests failed` : "",
        browserLines > 0 ? `${browserLines}× browser line "Failed to load resource"` : "",
        sdkLines > 0 ? `${sdkLines}× SDK console.error "${fault.sdkLine?.slice(15)}"` : "",
      ]
        .filter(Boolean)
        .join("; ");
      await app.context.close();
    },
  );
});

describe("the secret watcher", () => {
  // A watcher that stopped listening somewhere on the road would let every later leak through:
  // after the whole walk and an impression report, a key in a line and in a request is still seen.
  it("still sees console lines and requests at the end of the road", async () => {
    let lines: string[] = [];
    const app = await openApp(browser, {
      routes: async (context) => {
        lines = consoleOf(context);
      },
    });
    await walk(app);
    await showInterstitial(app, lines);
    await waitForLine(lines, [REPORT_URL, ""]);
    expect(app.problems.filter((line) => !isOutsideLine(line))).toEqual([]);
    await app.page.evaluate(
      ([key, host]) => {
        console.log(`leak ${key}`);
        void fetch(`https://${host}/leak?k=${key}`).catch(() => undefined);
      },
      [settings.adControlSigningKey, AD_CONTROL_HOST],
    );
    await expect
      .poll(() => app.problems.filter((line) => !isOutsideLine(line)), POLL)
      .toEqual([
        expect.stringContaining("ad-control signing key in console"),
        expect.stringContaining("ad-control signing key in request"),
      ]);
    await app.context.close();
  });
});
