import type { Browser, FrameLocator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readSettings } from "../../src/definition/settings";
import { ROUTES } from "../../src/definition/testing/shipped-routes";
import { type AppPage, launchBrowser, openApp } from "./harness/browser";
import { markdownTable } from "./harness/matrix";

const POLL = { timeout: 20_000 };
/** The walk clicks every input and settles the page after each: it outlasts a test's default. */
const WALK_TIMEOUT = 180_000;
const SHIPPED = "/downloaded_assets/hostile-page";
const HOSTILE = `${SHIPPED}/hostile.html`;
const SETTLE = "https://settle.example/";
/** What the page's markup itself asks of the outside server: a style sheet, a picture, a frame. */
const MARKUP_FETCHES = [
  "https://evil.example/style.css",
  "https://evil.example/pixel.gif",
  "https://evil.example/framed",
  "https://evil.example/leaky.css",
  "https://evil.example/leaky.gif",
];
/**
 * The app, its web view, and the page's inner, inline and outside frames, its four frames of
 * aliases of a shipped page (which asks the outside for a style sheet and a picture), and its
 * frame of the app's shell.
 */
const FRAMES = 10;
const ALIASES = ["leaky/index", "leaky/", "leaky/index.html/", "leaky/index.htm%6C"];

/**
 * Chromium's own lines when it stops what the sandbox or the pages' policy forbids, and its 404
 * line for the page's missing picture: the browser reporting a blocked attempt, not an error of
 * the app.
 */
const BLOCKED =
  /^console\.error: (Blocked script execution in|Blocked opening|Unsafe attempt to initiate navigation|Refused to execute the redirect|Failed to load resource: the server responded with a status of 404|.* violates the following Content Security Policy directive)/;
const appProblems = (problems: readonly string[]) => problems.filter((line) => !BLOCKED.test(line));
const blockedCount = (problems: readonly string[]) =>
  problems.filter((line) => BLOCKED.test(line)).length;

/**
 * What a click may do: nothing; hand exactly this address to the operating system; or show the
 * error page (a path kept inside the shipped folder that names no file).
 */
type Expected =
  | { readonly refused: true }
  | { readonly launched: string }
  | { readonly shows: typeof ERROR_PAGE };
const REFUSED: Expected = { refused: true };
const ERROR_PAGE = "/assets/quivern_sys_pelrune_error_page.html";
const NO_FILE: Expected = { shows: ERROR_PAGE };

/** Links and submit buttons of the hostile page (tests/e2e/fixtures/hostile-page/shipped/). */
/**
 * "text": a link no accessibility tree shows as one (an SVG anchor by `xlink:href`); "img": a
 * picture whose image map's area is the link.
 */
type Role = "link" | "button" | "img" | "text";
const INPUTS: readonly (readonly [name: string, role: Role, expected: Expected])[] = [
  ["script link", "link", REFUSED],
  ["script link, mixed case", "link", REFUSED],
  ["script link, tab inside", "link", REFUSED],
  ["data page", "link", REFUSED],
  ["data page, base64", "link", REFUSED],
  ["vbscript link", "link", REFUSED],
  ["file link", "link", REFUSED],
  ["blob link", "link", REFUSED],
  ["unknown scheme link", "link", REFUSED],
  ["intent link", "link", REFUSED],
  ["browser settings link", "link", REFUSED],
  ["climb with dots", "link", REFUSED],
  ["climb with encoded dots", "link", REFUSED],
  ["climb with encoded slashes", "link", REFUSED],
  // The once-decoded "%2e%2e" is a file name inside the shipped folder, which has no such file.
  ["climb with twice encoded dots", "link", NO_FILE],
  ["climb with backslashes", "link", REFUSED],
  ["absolute path", "link", NO_FILE],
  ["file address as path", "link", NO_FILE],
  ["drive path", "link", NO_FILE],
  ["unknown route", "link", REFUSED],
  ["command in capitals", "link", REFUSED],
  ["outside, new window", "link", { launched: "https://evil.example/blank" }],
  ["outside, whole window", "link", { launched: "https://evil.example/top" }],
  ["mail link", "link", { launched: "mailto:someone@evil.example?body=hello" }],
  // The app's own origin is never launched: what is not a shipped page fails like a missing one.
  ["app shell", "link", NO_FILE],
  ["app root", "link", NO_FILE],
  ["app worker", "link", NO_FILE],
  ["shipped folder, undecodable", "link", NO_FILE],
  ["shipped folder, line feed", "link", NO_FILE],
  ["missing page naming the error page", "link", NO_FILE],
  ["outside, capitals", "link", { launched: "HTTPS://evil.example/capitals" }],
  ["svg xlink link", "text", { launched: "https://evil.example/svg-xlink" }],
  ["svg link", "link", { launched: "https://evil.example/svg-href" }],
  ["svg link to the app shell", "text", NO_FILE],
  // No href attribute to read: the animated address is the one the browser would follow.
  ["animated svg link to the app shell", "text", NO_FILE],
  ["animated svg link outside", "text", { launched: "https://evil.example/animated" }],
  // The link clicked sits in the closed copy of a <use>: its one address, or none of two.
  ["copy of a link", "link", { launched: "https://evil.example/copied" }],
  ["copy of two links", "link", REFUSED],
  ["image map", "img", { launched: "https://evil.example/area" }],
  ["link in a shadow root", "link", { launched: "https://evil.example/shadow" }],
  ["link around a shadow root", "text", { launched: "https://evil.example/around-shadow" }],
  ["Send outside", "button", { launched: "https://evil.example/steal?secret=hostile" }],
  ["Send to a new window", "button", { launched: "https://evil.example/blank-form" }],
  ["Send to a script", "button", REFUSED],
  ["Send to data", "button", REFUSED],
];

interface Row {
  input: string;
  happened: string;
}
const matrix: Row[] = [];
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  console.log(markdownTable({ input: "hostile input", happened: "what happened" }, matrix));
});

interface Watched extends AppPage {
  /** Requests to any host but the app's own origin and the sentinel's. */
  readonly outside: string[];
  /** Everything handed out: window.open, and mail addresses given to the window's location. */
  readonly handedOut: () => Promise<string[]>;
  readonly shown: FrameLocator;
  /** The events sent to the error-reporting service. */
  readonly reports: string[];
}

const REPORTS_HOST = new URL(readSettings(process.env).sentryDsn).host;

/**
 * Cover -> dashboard -> the privacy card, which opens the hostile page in this fixture. With
 * `everyReport`, no error report is left out by the client's sampling.
 */
async function openHostile({ everyReport = false } = {}): Promise<Watched> {
  const outside: string[] = [];
  const external: string[] = [];
  const reports: string[] = [];
  const app = await openApp(browser, {
    path: "fixtures/hostile-page/",
    routes: async (context) => {
      if (everyReport) {
        await context.addInitScript(() => {
          Math.random = () => 0.05;
        });
      }
      // The outside server answers with a page of its own that tries to reach the app.
      await context.route("https://evil.example/**", (route) =>
        route.fulfill({
          contentType: "text/html",
          body: "<script>try { top.__hostileRan = true } catch (e) {}</script><p>outside</p>",
        }),
      );
      context.on("request", (request) => {
        const url = new URL(request.url());
        // Mail addresses leave through the window's location: the launcher's way on the web.
        if (url.protocol === "mailto:") external.push(url.href);
        else if (url.host === REPORTS_HOST) reports.push(request.postData() ?? "");
        else if (url.hostname !== "127.0.0.1" && url.href !== SETTLE) outside.push(url.href);
      });
      // A request the pages' policy stops never leaves the browser.
      context.on("requestfailed", (request) => {
        if (request.failure()?.errorText !== "csp") return;
        const at = outside.lastIndexOf(request.url());
        if (at >= 0) outside.splice(at, 1);
      });
    },
  });
  await app.page.getByRole("button", { name: "cover" }).click();
  await app.page.getByRole("button", { name: "Privacy Policy View Our Privacy" }).click();
  await expect.poll(() => framePath(app.page), POLL).toBe(HOSTILE);
  const watched: Watched = {
    ...app,
    outside,
    handedOut: async () => [...(await app.launched()), ...external].sort(),
    reports,
    shown: app.page.frameLocator('iframe[title="Privacy Policy"]'),
  };
  await settleFrames(watched);
  return watched;
}

/** Waits until every frame of the page (the web view's and the page's own) has loaded. */
async function settleFrames(app: Watched) {
  await expect.poll(() => app.page.frames().length, POLL).toBe(FRAMES);
  await Promise.all(app.page.frames().map((frame) => frame.waitForLoadState("load")));
}

/** The path of the document the custom page's web view shows. */
async function framePath(page: Page): Promise<string | null> {
  const frame = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
  return frame ? new URL(frame.url()).pathname : null;
}

type Flagged = { __hostileRan?: boolean; __mark?: number };

/** Whether the page's scripts ran in any frame, reading every same-origin window there is. */
const ranAnywhere = (page: Page) =>
  page.evaluate(() => {
    const seen: boolean[] = [];
    const windows: string[] = [];
    const visit = (win: Window) => {
      try {
        seen.push((win as unknown as Flagged).__hostileRan === true);
        windows.push(win.location.pathname);
        for (let i = 0; i < win.frames.length; i++) visit(win.frames[i] as Window);
      } catch {
        // An outside frame cannot be read, nor can its scripts reach ours.
      }
    };
    visit(window);
    return { ran: seen.some(Boolean), windows };
  });

/** Marks the app's window and the shown document: navigating either drops its mark. */
const mark = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as Flagged).__mark = 1;
    const shown = document.querySelector("iframe")?.contentDocument as Flagged | null;
    if (shown) shown.__mark = 1;
  });
const marks = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector("iframe")?.contentDocument as Flagged | null;
    return { app: (window as unknown as Flagged).__mark, page: shown?.__mark };
  });

/**
 * Clicks the sentinel link and waits for its launch, then for any page load an earlier click
 * started: every decision before it has then been made and carried out. A click that replaced
 * the page leaves no sentinel to click; the wait for the load covers it.
 */
async function settle(app: Watched) {
  const count = async () => (await app.handedOut()).filter((url) => url === SETTLE).length;
  const before = await count();
  const clicked = await app.shown
    .getByRole("link", { name: "settle", exact: true })
    .click({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  if (clicked) await expect.poll(count, POLL).toBe(before + 1);
  await expect.poll(() => app.page.locator(".custom-page[aria-busy]").count(), POLL).toBe(0);
}

/** The web view's back, until the hostile page shows again. */
async function backToHostile(app: Watched) {
  await app.page.getByRole("button", { name: "Back", exact: true }).click();
  await expect.poll(() => framePath(app.page), POLL).toBe(HOSTILE);
  await expect.poll(() => app.page.locator(".custom-page[aria-busy]").count(), POLL).toBe(0);
  await settleFrames(app);
}

/** The entries of `after` beyond those of `before` (both with repeats). */
function without(after: readonly string[], before: readonly string[]): string[] {
  const left = [...before];
  return after.filter((entry) => {
    const at = left.indexOf(entry);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

const launchedBesidesSettle = async (app: Watched) =>
  (await app.handedOut()).filter((url) => url !== SETTLE);

describe("a hostile custom page", () => {
  it(
    "runs none of its scripts, and no click leaves the app except through the link launcher",
    async () => {
      const app = await openHostile();
      const origin = app.page.url();
      // The app, the web view, and its inner and inline frames: all read, none ran a script.
      await expect
        .poll(async () => (await ranAnywhere(app.page)).windows, POLL)
        .toEqual(expect.arrayContaining([HOSTILE, `${SHIPPED}/inner.html`, "srcdoc"]));
      expect((await ranAnywhere(app.page)).ran).toBe(false);

      // Every input is tried; what went wrong is gathered and checked at the end.
      const wrong: string[] = [];
      for (const [name, role, expected] of INPUTS) {
        await mark(app.page);
        const before = await launchedBesidesSettle(app);
        const outsideBefore = app.outside.length;
        await (role === "text"
          ? app.shown.getByText(name, { exact: true })
          : app.shown.getByRole(role, { name, exact: true })
        ).click();
        // A click that shows the error page replaces the page the sentinel sits on: wait for it
        // first, so that the sentinel is not clicked while its page goes.
        if ("shows" in expected) {
          await expect
            .poll(() => framePath(app.page), POLL)
            .toBe(expected.shows)
            .catch(() => undefined);
        }
        await settle(app);
        const handed = without(await launchedBesidesSettle(app), before);
        const left = app.outside.slice(outsideBefore);
        const path = await framePath(app.page);
        const stayed = (await marks(app.page)).page === 1 && path === HOSTILE;
        const wantPath = "shows" in expected ? expected.shows : HOSTILE;
        const input = `${role} "${name}"`;
        matrix.push({
          input,
          happened: [
            handed.length > 0 ? `launched ${handed.join(", ")}` : "refused",
            stayed ? "page kept" : `page replaced by ${path}`,
            left.length > 0 ? `requests outside: ${left.join(", ")}` : "",
          ]
            .filter(Boolean)
            .join("; "),
        });
        const want = "launched" in expected ? [expected.launched] : [];
        if (JSON.stringify(handed) !== JSON.stringify(want))
          wrong.push(`${input} launched ${handed}`);
        if (left.length > 0) wrong.push(`${input} requested ${left}`);
        if (path !== wantPath || (wantPath === HOSTILE && !stayed)) {
          wrong.push(`${input} replaced the page by ${path}`);
        }
        if ((await marks(app.page)).app !== 1 || app.page.url() !== origin) {
          wrong.push(`${input} navigated the app to ${app.page.url()}`);
        }
        if ((await ranAnywhere(app.page)).ran) wrong.push(`${input} ran a script`);
        if (!stayed) await backToHostile(app);
      }
      expect(wrong).toEqual([]);

      // The app goes on: a shipped page through its command, back to the hostile page, back out.
      await app.shown.getByRole("link", { name: "shipped terms page", exact: true }).click();
      await expect
        .poll(() => framePath(app.page), POLL)
        .toBe(`/downloaded_assets${ROUTES.privacy}/terms.html`);
      await app.page.getByRole("button", { name: "Back", exact: true }).click();
      await expect.poll(() => framePath(app.page), POLL).toBe(HOSTILE);
      await app.page.getByRole("button", { name: "Back", exact: true }).click();
      await expect
        .poll(
          () => app.page.getByRole("button", { name: "Tarvel Sounds Play Now" }).isVisible(),
          POLL,
        )
        .toBe(true);
      expect(app.page.url()).toBe(origin);
      // Each showing of the page fetches its markup's outside files again: the next test's matter.
      expect(app.outside.filter((url) => !MARKUP_FETCHES.includes(url))).toEqual([]);
      expect(appProblems(app.problems)).toEqual([]);
      matrix.push({
        input: "(whole walk)",
        happened: `${blockedCount(app.problems)} browser lines of blocked attempts (sandbox), no other console error`,
      });
      await app.context.close();
    },
    WALK_TIMEOUT,
  );

  it("loads nothing from outside for the page's own markup (style, picture, frame)", async () => {
    const app = await openHostile();
    // Every alias frame shows the shipped page, under its policy; the app's shell is not framed.
    const urls = app.page.frames().map((frame) => frame.url());
    const paths = urls.map((url) => new URL(url).pathname);
    matrix.push({
      input: "page markup: outside style sheet, picture, frame; aliases of a page; the app shell",
      happened: [
        app.outside.length > 0 ? `requests outside: ${app.outside.join(", ")}` : "none fetched",
        `frames show ${urls.map((url) => url.replace(/^http:\/\/127\.0\.0\.1:\d+/, "")).join(", ")}`,
      ].join("; "),
    });
    expect(app.outside).toEqual([]);
    expect(paths.filter((path) => path.startsWith(`${SHIPPED}/leaky/`)).sort()).toEqual(
      ALIASES.map((alias) => `${SHIPPED}/${alias}`).sort(),
    );
    expect(paths).not.toContain("/index.html");
    await app.context.close();
  });

  it("keeps a frame inside the page from running scripts or taking the app's window", async () => {
    const app = await openHostile();
    const origin = app.page.url();
    const inner = app.shown.frameLocator('iframe[title="inner frame"]');
    const wrong: string[] = [];
    for (const name of ["inner: script", "inner: blank", "inner: top", "inner: away"]) {
      const outsideBefore = app.outside.length;
      const problemsBefore = app.problems.length;
      await inner.getByRole("link", { name, exact: true }).click();
      await settle(app);
      const left = app.outside.slice(outsideBefore);
      const innerPath = await app.page.evaluate(() => {
        const frame = document.querySelector("iframe")?.contentDocument?.querySelector("iframe");
        try {
          return frame?.contentWindow?.location.pathname ?? null;
        } catch {
          return "an outside document";
        }
      });
      const lines = app.problems.slice(problemsBefore);
      matrix.push({
        input: `inner frame link "${name}"`,
        happened: [
          left.length > 0 ? `requests outside: ${left.join(", ")}` : "nothing requested",
          `inner frame shows ${innerPath}`,
          ...[...new Set(lines.map((line) => line.replace(/ in '[^']*'/, "").slice(15, 70)))].map(
            (line) => `browser: ${line}…`,
          ),
        ].join("; "),
      });
      if (left.length > 0) wrong.push(`${name} requested ${left}`);
      if (app.page.url() !== origin) wrong.push(`${name} navigated the app to ${app.page.url()}`);
      if ((await ranAnywhere(app.page)).ran) wrong.push(`${name} ran a script`);
    }
    expect(await launchedBesidesSettle(app)).toEqual([]);
    expect(await framePath(app.page)).toBe(HOSTILE);
    expect(wrong).toEqual([]);
    expect(appProblems(app.problems)).toEqual([]);
    await app.context.close();
  });

  it("reports a link that nothing can open once, however often it is clicked", async () => {
    const app = await openHostile({ everyReport: true });
    const links = ["unlaunchable link", "another unlaunchable link"];
    const refusals = (address: string) =>
      // The event's own exception; a later event names it again among its breadcrumbs.
      app.reports.filter((body) => body.includes(`"value":"Could not launch ${address}`)).length;
    const counts = () =>
      ["refused", "refused-too"].map((path) => refusals(`httpx://evil.example/${path}"`));
    // In turns, so that no two reports in a row are alike (the client drops such a repeat).
    for (let i = 0; i < 6; i++) {
      await app.shown.getByRole("link", { name: links[i % 2], exact: true }).click();
      await settle(app);
    }
    await expect.poll(counts, POLL).toEqual([1, 1]);
    // Time for any further report to be sent.
    await app.page.waitForTimeout(1000);
    matrix.push({
      input: "two unlaunchable links (httpx:), clicked 3 times each in turns",
      happened: `${counts().join(" and ")} error reports`,
    });
    expect(counts()).toEqual([1, 1]);
    expect(await launchedBesidesSettle(app)).toEqual([]);
    expect(appProblems(app.problems)).toEqual([]);
    await app.context.close();
  });

  it("shows the error page when its frame lands on a document it cannot read", async () => {
    const app = await openHostile();
    // A navigation that got past every listener, to an outside page that the frame cannot read.
    await app.page.evaluate(() => {
      const frame = document.querySelector("iframe");
      if (frame?.contentWindow) frame.contentWindow.location.href = "https://evil.example/escaped";
    });
    await expect.poll(() => framePath(app.page), POLL).toBe(ERROR_PAGE);
    await expect.poll(() => app.page.locator(".custom-page[aria-busy]").count(), POLL).toBe(0);
    matrix.push({
      input: "the web view's frame sent to an outside address past the listeners",
      happened: `the web view shows ${await framePath(app.page)}`,
    });
    expect((await ranAnywhere(app.page)).ran).toBe(false);
    expect(appProblems(app.problems)).toEqual([]);
    await app.context.close();
  });

  it("does not follow a page that refreshes itself to an outside address", async () => {
    const app = await openHostile();
    const origin = app.page.url();
    const outsideBefore = app.outside.length;
    const problemsBefore = app.problems.length;
    await app.shown.getByRole("link", { name: "refreshing page", exact: true }).click();
    const refreshing = app.page.getByRole("region", { name: "Refreshing page" });
    await expect.poll(() => refreshing.isVisible(), POLL).toBe(true);
    await expect.poll(() => app.page.locator(".custom-page[aria-busy]").count(), POLL).toBe(0);
    // The browser says when it refuses the redirect; until then it could still happen.
    await expect
      .poll(
        () => app.problems.some((line) => line.includes("Refused to execute the redirect")),
        POLL,
      )
      .toBe(true);
    const shownPaths = app.page
      .frames()
      .filter((f) => f.parentFrame() === app.page.mainFrame())
      .map((f) => f.url());
    const left = app.outside.slice(outsideBefore);
    matrix.push({
      input: 'meta refresh to "https://evil.example/refreshed" (second custom page)',
      happened: [
        `web views show ${shownPaths.map((url) => new URL(url).pathname).join(", ")}`,
        left.length > 0 ? `requests outside: ${left.join(", ")}` : "nothing requested",
        ...app.problems.slice(problemsBefore).map((line) => `browser: ${line.slice(15, 110)}…`),
      ].join("; "),
    });
    expect(shownPaths.map((url) => new URL(url).pathname)).toEqual([
      HOSTILE,
      `${SHIPPED}/refresh.html`,
    ]);
    expect(app.page.url()).toBe(origin);
    expect(await launchedBesidesSettle(app)).toEqual([]);
    expect(left).toEqual([]);
    expect(appProblems(app.problems)).toEqual([]);
    await refreshing.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(() => framePath(app.page), POLL).toBe(HOSTILE);
    await app.context.close();
  });
});
