/*
 * Checks the order in which `sentryReporter` loads, starts and tags its client and sends what
 * waited. Each `setup` builds a reporter over its own small window and an SDK that appends every
 * call to one `calls` list, so comparing that list checks order as well as content. The client
 * comes up only when the code has loaded, `init` has given the options and the SDK's start timer
 * has fired; the tests hold back one of these at a time.
 */
import { describe, expect, it, vi } from "vitest";
import type { ErrorReportingOptions } from "./api";
import { type SentrySdk, sentryReporter } from "./sentry";

/** What the fake SDK was asked, in order. */
type Call = readonly [string, ...unknown[]];

/** An SDK whose client, like the real one's, starts a few tasks after `init` is called. */
function fakeSdk(calls: Call[]) {
  // The tags in force are copied into each recorded exception, which shows whether the scope was
  // applied before the error was sent.
  let scopeTags: unknown;
  const sdk = {
    capacitorInit: (options: { dsn: string }, browserInit: (o: unknown) => unknown) => {
      calls.push(["init", options.dsn]);
      // The 5 ms gap separates "asked to start" from "client up". `browserInit` here is the
      // callback from `startClient`, which calls the SDK's own `browserInit` and then flushes what
      // waited.
      setTimeout(() => browserInit(options), 5);
    },
    browserInit: () => {
      calls.push(["client up"]);
      return undefined;
    },
    breadcrumbsIntegration: () => ({ name: "Breadcrumbs" }),
    getCurrentScope: () => ({
      setContext: (name: string, value: unknown) => calls.push(["context", name, value]),
      setTags: (tags: unknown) => {
        scopeTags = tags;
        calls.push(["tags", tags]);
      },
    }),
    // Console and navigation crumbs have a message; a fetch crumb has none, so its `data` is
    // recorded instead.
    addBreadcrumb: (crumb: { category: string; message?: string; data?: unknown }) =>
      calls.push(["crumb", crumb.category, crumb.message ?? crumb.data]),
    captureException: (error: unknown, hint: unknown) =>
      calls.push(["exception", String(error), hint, scopeTags]),
  };
  return sdk as unknown as SentrySdk;
}

/** A window with just what the reporter's early recorder wraps. */
function fakeWindow(printed: string[]) {
  return {
    console: {
      debug: (...args: unknown[]) => printed.push(args.join(" ")),
      info: (...args: unknown[]) => printed.push(args.join(" ")),
      log: (...args: unknown[]) => printed.push(args.join(" ")),
      warn: (...args: unknown[]) => printed.push(args.join(" ")),
      error: (...args: unknown[]) => printed.push(args.join(" ")),
    },
    fetch: async () => new Response("", { status: 404 }),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as Window & typeof globalThis;
}

const OPTIONS: ErrorReportingOptions = {
  dsn: "https://key@errors.example/1",
  release: "app+1",
  sampleRate: 0.1,
  beforeSend: (event) => event,
  beforeBreadcrumb: (crumb) => crumb,
};
const SCOPE = { buildId: "7", tags: { appVersion: "4.0" } };
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** `load` answers the SDK's code, or nothing for the fake one. */
function setup(load: () => Promise<SentrySdk | undefined> = async () => undefined) {
  const calls: Call[] = [];
  const printed: string[] = [];
  // The reporter replaces this window's console methods and `fetch`, so each test gets a fresh one
  // and the global console stays unwrapped.
  const win = fakeWindow(printed);
  const reporter = sentryReporter(win, () => load().then((sdk) => sdk ?? fakeSdk(calls)));
  return { calls, printed, win, reporter };
}

describe("sentryReporter", () => {
  it("keeps what comes before its code, then starts, tags and sends it all in order", async () => {
    const { calls, printed, win, reporter } = setup();
    // Before start-up has even given the options: a console line, a request, a navigation.
    win.console.log("Ping url -> https://ads.example/v3/ping/");
    await win.fetch("https://ads.example/v3/ping/");
    reporter.addBreadcrumb("navigation", "/cover -> /dashboard");
    // Not awaited yet: the promise settles only after the client is up, which cannot happen before
    // `init` below.
    const sent = reporter.captureException(new Error("early"), "Main");
    // Long enough for the load and its zero-delay flush to run; without options that flush returns
    // before marking the client as starting, so `init` can flush again.
    await tick(20);
    // The first error loads the code, but the client cannot start without its options.
    expect(calls).toEqual([]);
    await reporter.init(OPTIONS);
    // Still ahead of the client's 5 ms timer, so the scope is in place when the waiting crumbs and
    // the error are sent.
    reporter.configureScope(SCOPE);
    await sent;
    expect(printed).toEqual(["Ping url -> https://ads.example/v3/ping/"]);
    expect(calls).toEqual([
      ["init", OPTIONS.dsn],
      ["client up"],
      ["context", "build", { id: "7" }],
      ["tags", { appVersion: "4.0" }],
      ["crumb", "console", "Ping url -> https://ads.example/v3/ping/"],
      ["crumb", "fetch", { method: "GET", url: "https://ads.example/v3/ping/", status_code: 404 }],
      ["crumb", "navigation", "/cover -> /dashboard"],
      ["exception", "Error: early", { data: "Main" }, { appVersion: "4.0" }],
    ]);
  });

  it("sends nothing to a client that has not started yet", async () => {
    // The client's start is a timer of the fake SDK's: held until this test lets it run.
    vi.useFakeTimers();
    try {
      const { calls, reporter } = setup();
      await reporter.init(OPTIONS);
      reporter.configureScope(SCOPE);
      reporter.load();
      // Lets the load settle and fires the flush timer, which calls `capacitorInit`; the client's
      // own 5 ms timer is still pending, and the 10 ms advance below passes it.
      await vi.advanceTimersByTimeAsync(1);
      // Loaded and asked to start, but its client is a few tasks away: this waits for it.
      const sent = reporter.captureException(new Error("meanwhile"));
      expect(calls).toEqual([["init", OPTIONS.dsn]]);
      await vi.advanceTimersByTimeAsync(10);
      await sent;
      expect(calls.at(-1)).toEqual([
        "exception",
        "Error: meanwhile",
        undefined,
        { appVersion: "4.0" },
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it("once started, hands everything straight on and records no more itself", async () => {
    const { calls, win, reporter } = setup();
    await reporter.init(OPTIONS);
    reporter.load();
    await vi.waitFor(() => expect(calls).toContainEqual(["client up"]));
    // Drops the start-up calls. The flush runs in the same task as "client up", so nothing from it
    // can arrive after this.
    calls.length = 0;
    // The wrapper is still on the console but has stopped recording, so this line is printed and
    // leaves no crumb in `calls`.
    win.console.warn("later line");
    reporter.addBreadcrumb("navigation", "a -> b");
    await reporter.captureException("later", "Player");
    expect(calls).toEqual([
      ["crumb", "navigation", "a -> b"],
      ["exception", "later", { data: "Player" }, undefined],
    ]);
  });

  it("keeps waiting when its code cannot load, and sends once a later try can", async () => {
    let fail = true;
    const { calls, reporter } = setup(async () => {
      if (fail) throw new Error("offline");
      return undefined;
    });
    await reporter.init(OPTIONS);
    // The error is queued before the load is awaited, so the caller sees the rejection while the
    // error itself stays in the queue.
    await expect(reporter.captureException(new Error("first"))).rejects.toThrow("offline");
    fail = false;
    // The failed load cleared `loading`, so this capture calls the loader again; the options are
    // already there, and the flush sends both errors, oldest first.
    const second = reporter.captureException(new Error("second"));
    await second;
    expect(calls.filter(([name]) => name === "exception").map(([, error]) => error)).toEqual([
      "Error: first",
      "Error: second",
    ]);
  });
});
