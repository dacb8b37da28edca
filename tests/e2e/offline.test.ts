/*
 * Drives a real browser to check that one online visit is enough for the app to run with the
 * network cut, and that a newer build waits for the old one's page to close. The offline tests
 * open the app, wait for its service worker, cut the network and compare what the page receives
 * with the files on disk. The version test uses its own server and browser context, because it has
 * to swap the deployed build while a track is playing. In both, the worker must be installed
 * before the next step, or the result would depend on timing.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ROUTES } from "../../src/definition/testing/shipped-routes";
import { type AppPage, baseUrl, openApp, useBrowser } from "./harness/browser";
import { installedWorker, playingElement, recordPlays, twoBuilds } from "./offline-helpers";

const PUBLIC = join(process.cwd(), "public");
const APP = join(process.cwd(), "apps", "tarvel");
/**
 * Kept without a leading slash, so the same string can be joined to APP to read the disk and, with
 * a slash put before it, fetched as a URL.
 */
const TRACKS = `downloaded_assets${ROUTES.player}`;
const THIRD_FILE = `${TRACKS}/file_1635511489931.mp3`;
const PRIVACY = `downloaded_assets${ROUTES.privacy}/index.html`;

const browser = useBrowser();

/**
 * The recursion changes `folder` but keeps `root`, so a file at root/a/b.txt comes back as a/b.txt
 * however deep it lies. That is the form cachedPaths returns, which lets the two lists be
 * compared. Folders themselves are not listed.
 */
function filesUnder(root: string, folder = root): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(root, path) : [relative(root, path)];
  });
}

/** The app folder's files (its definition is compiled in, not shipped) and the runtime's own. */
const shippedFiles = () => [
  ...filesUnder(APP).filter((file) => file !== "app.json"),
  ...filesUnder(PUBLIC),
];

/** The paths the worker's caches hold, without Workbox's revision parameter. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    // Goes through all the caches of the origin, so the check does not depend on how the worker
    // names or splits them.
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        // Taking the pathname drops the query, and slice(1) the leading slash: "/index.html?x=1"
        // becomes "index.html", comparable with filesUnder.
        paths.push(new URL(request.url).pathname.slice(1));
      }
    }
    return paths.sort();
  });

/** The first visit, online, until the worker has precached everything and controls the page. */
async function firstVisit(): Promise<AppPage> {
  // The context has to allow service workers, or installedWorker would have nothing to wait for.
  const app = await openApp(browser(), { query: "?ads=off", serviceWorkers: "allow" });
  await installedWorker(app.page);
  return app;
}

describe("offline after the first visit", () => {
  it("is installable, precaches every shipped file and answers byte ranges from the cache", async () => {
    const { page, problems, context } = await firstVisit();
    const cached = await cachedPaths(page);
    // A subset check: the caches may hold more, such as built assets with hashed names, but one
    // shipped file missing from them fails the test.
    expect(cached).toEqual(expect.arrayContaining([...shippedFiles(), "index.html"]));
    // An exact count, because the subset check above would let an extra track pass.
    expect(cached.filter((path) => path.endsWith(".mp3"))).toHaveLength(14);
    expect(cached.some((path) => /^assets\/roboto-latin-300-normal-.*\.woff2$/.test(path))).toBe(
      true,
    );
    expect(cached).toContain("manifest.webmanifest");

    // What the browser() itself reads to offer the app for installation.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    // Test contexts are private windows, which never install; every other check still runs.
    expect(installabilityErrors.filter((error) => error.errorId !== "in-incognito")).toEqual([]);
    // Only the pathname is compared, so the test does not depend on the host and port it is served
    // from.
    const { url, errors, data } = await cdp.send("Page.getAppManifest", {});
    expect({ url: url && new URL(url).pathname, errors }).toEqual({
      url: "/manifest.webmanifest",
      errors: [],
    });
    // With no manifest data the fallback "{}" makes this comparison fail with a readable
    // difference instead of throwing inside the parser.
    expect(JSON.parse(data ?? "{}")).toMatchObject({
      name: "Tarvel Sounds HD",
      display: "standalone",
      background_color: "#233830",
      theme_color: "#854012",
    });

    // From here on an answer can come only from what the worker holds, so this must follow
    // firstVisit.
    await context.setOffline(true);
    const file = readFileSync(join(APP, THIRD_FILE));
    const ranges = await page.evaluate(async (path) => {
      const answer = async (range: string) => {
        const response = await fetch(path, { headers: { Range: range } });
        const buffer = new Uint8Array(await response.arrayBuffer());
        // Hex text crosses from the page to the test as a plain string and matches Buffer's own
        // hex output. The padding matters: byte 10 must give "0a", not "a".
        const bytes = [...buffer].map((byte) => byte.toString(16).padStart(2, "0")).join("");
        return { status: response.status, range: response.headers.get("Content-Range"), bytes };
      };
      // The two forms of range: one with both ends, and a suffix that asks for the last ten bytes.
      // Range ends are inclusive, so 1000-1999 is 1000 bytes and equals subarray(1000, 2000). For
      // a file of 5000 bytes the suffix must be reported as 4990-4999/5000.
      return [await answer("bytes=1000-1999"), await answer("bytes=-10")];
    }, `/${THIRD_FILE}`);
    expect(ranges[0]).toEqual({
      status: 206,
      range: `bytes 1000-1999/${file.length}`,
      bytes: file.subarray(1000, 2000).toString("hex"),
    });
    expect(ranges[1]).toEqual({
      status: 206,
      range: `bytes ${file.length - 10}-${file.length - 1}/${file.length}`,
      bytes: file.subarray(file.length - 10).toString("hex"),
    });

    const privacy = await page.evaluate(async (path) => {
      const response = await fetch(path);
      return { status: response.status, text: await response.text() };
    }, `/${PRIVACY}`);
    expect(privacy.status).toBe(200);
    expect(privacy.text).toBe(readFileSync(join(APP, PRIVACY), "utf8"));
    // Checked before the navigation below, which is meant to fail.
    expect(problems).toEqual([]);
    // A path that is not the app is never answered with the app shell.
    await expect(page.goto(`${baseUrl()}/no-such-page`)).rejects.toThrow(/INTERNET_DISCONNECTED/);
    await context.close();
  });

  it("starts, plays and seeks, searches and opens the privacy page with the network cut", async () => {
    const { page, problems, context } = await firstVisit();
    // Set up before the reload, so that the document the test goes on with is loaded with the
    // recorder in place. The reload itself is the offline start.
    await recordPlays(context);
    await context.setOffline(true);
    await page.reload();

    await page.getByRole("button", { name: "cover" }).click();
    const main = page.getByRole("region", { name: "Tarvel Sounds" });
    await main.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
    const player = page.locator("section.screen-audioPlayer");
    const rows = player.getByRole("list", { name: "Tracks" }).locator(".track-row");
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
    // Indexes count from zero, so nth(2) is the third track, the one THIRD_FILE names.
    await rows.nth(2).click();
    await expect
      .poll(() => playingElement(page))
      .toMatchObject({ src: `/${THIRD_FILE}`, paused: false, error: null });

    // Paused, the position stands still, so the seek's jump of five seconds shows exactly.
    await player.getByRole("button", { name: "Pause", exact: true }).click();
    await expect.poll(async () => (await playingElement(page))?.paused).toBe(true);
    const before = (await playingElement(page))?.time ?? 0;
    await player.getByRole("slider", { name: "Seek" }).focus();
    await page.keyboard.press("ArrowRight");
    // The window from 4 to 6 leaves room for rounding around the five-second step: paused at 1.3,
    // the element should land near 6.3.
    await expect
      .poll(async () => ((await playingElement(page))?.time ?? 0) - before)
      .toBeGreaterThan(4);
    const sought = (await playingElement(page))?.time ?? 0;
    expect(sought - before).toBeLessThan(6);
    await player.getByRole("button", { name: "Play", exact: true }).click();
    // Passing the sought position shows that audio really plays on from there, not just that the
    // element accepted a new time.
    await expect.poll(async () => ((await playingElement(page))?.time ?? 0) > sought).toBe(true);
    expect(await playingElement(page)).toMatchObject({ src: `/${THIRD_FILE}`, error: null });

    await player.getByRole("button", { name: "Back", exact: true }).click();
    await main.getByRole("button", { name: "Search", exact: true }).click();
    await main.getByRole("searchbox", { name: "Search" }).fill("Tarvel Sound 5");
    const results = main.getByRole("list", { name: "Search results" }).getByRole("button");
    await expect
      .poll(() => results.locator(".search-result-title").allTextContents())
      .toEqual(["Tarvel Sounds", "Tarvel Sound 5"]);
    await page.keyboard.press("Escape");

    await main.getByRole("button", { name: "Privacy Policy View Our Privacy" }).click();
    const frame = page.frameLocator('iframe[title="Privacy Policy"]');
    await expect
      .poll(() => frame.getByRole("heading", { level: 1 }).textContent())
      .toBe("Privacy Policy");
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("a new version", () => {
  // Reads the attribute as written in the page, not the resolved address, so that it can be
  // compared with builds.entries to tell which build the document came from.
  const entryScript = (page: Page) =>
    page.evaluate(() => document.querySelector("script[type=module][src]")?.getAttribute("src"));
  // Without a registration `controlledByActive` is false, since the controller is then null and
  // the right side undefined, which are not strictly equal.
  const workers = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting?.state ?? null,
        controlledByActive: navigator.serviceWorker.controller === registration?.active,
      };
    });

  it("waits while a track plays and takes over on the next start", async () => {
    const builds = await twoBuilds();
    const context = await browser().newContext({ serviceWorkers: "allow" });
    try {
      const errors: string[] = [];
      context.on("weberror", (error) => errors.push(error.error().message));
      // No network here: outside hosts (the ad-control server) answer empty.
      await context.route(
        (url) => !url.host.startsWith("127.0.0.1"),
        (route) => route.fulfill({ status: 204 }),
      );
      await recordPlays(context);
      const page = await context.newPage();
      await page.goto(`${builds.url}/?ads=off`);
      await installedWorker(page);
      // A mark on the window lasts as long as the document does, so finding it later proves that
      // the page was not reloaded.
      await page.evaluate(() => Object.assign(window, { __firstLoad: true }));

      await page.getByRole("button", { name: "cover" }).click();
      await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
      const rows = page.getByRole("list", { name: "Tracks" }).locator(".track-row");
      await expect.poll(() => rows.count(), { timeout: 20_000 }).toBe(14);
      await rows.nth(2).click();
      await expect.poll(async () => (await playingElement(page))?.paused).toBe(false);

      // The new build must be on the server before update() asks for the worker script, or the
      // browser would find nothing changed.
      builds.deployNext();
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      // Installing precaches the new version's files: as slow as the first install.
      await expect
        .poll(async () => (await workers(page)).waiting, { timeout: 30_000 })
        .toBe("installed");
      expect(await workers(page)).toEqual({ waiting: "installed", controlledByActive: true });
      const playing = await playingElement(page);
      // The position has to grow past the one just read: an element can report that it is not
      // paused while its sound stands still.
      await expect
        .poll(async () => ((await playingElement(page))?.time ?? 0) > (playing?.time ?? 0))
        .toBe(true);
      expect(await playingElement(page)).toMatchObject({ src: playing?.src, paused: false });
      expect(await page.evaluate(() => "__firstLoad" in window)).toBe(true);
      expect(await entryScript(page)).toBe(builds.entries[0]);

      // The next start, once the last page of the old version has closed, runs the new one.
      await page.close();
      const next = await context.newPage();
      await next.goto(`${builds.url}/?ads=off`);
      expect(await entryScript(next)).toBe(builds.entries[1]);
      // Polled, because the waiting worker may need a moment to become the active one after the
      // old page has gone.
      await expect.poll(() => workers(next)).toEqual({ waiting: null, controlledByActive: true });
      expect(errors).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation leaves neither the context nor the server running;
      // the browser's side goes first.
      await context.close();
      await builds.close();
    }
  });
});
