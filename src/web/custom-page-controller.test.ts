/*
 * Drives the controller through a fake web view and checks three things: the decision returned for
 * an address, the page then shown, and the states published on the way. `setup` wires a fresh
 * controller to fakes that record their calls and attaches it, which already starts loading the
 * screen's page. Cases then follow an address, go back or pull to refresh. Screen openings and
 * launches are not awaited by the decision, so the cases flush promises before checking how those
 * ended.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { ROUTES } from "../definition/testing/shipped-routes";
import { privacyScreen } from "../definition/testing/shipped-screens";
import { flushPromises } from "../platform/clock/fake";
import { FakeLinkLauncher } from "../platform/link-launcher/fake";
import { memoryLogger } from "../platform/logger/fake";
import { FAKE_ORIGIN, FakeWebView } from "../platform/web-view/fake";
import { CustomPageController } from "./custom-page-controller";
import { createLaunchExternal } from "./launch-external";

const { pages } = buildAppConfig();
const FOLDER = `downloaded_assets${ROUTES.privacy}`;
const INDEX = `${FOLDER}/index.html`;
const PAGE2 = `${FOLDER}/page2.html`;
const ERROR_PAGE = "assets/quivern_sys_pelrune_error_page.html";
const COMMAND = `pelrunev3:/${ROUTES.privacy}`;

/**
 * `files` lists the paths that answer 200, so leaving one out makes that page fail. `openFails`
 * makes every screen opening reject, and `online` is what the external launcher is told about the
 * network.
 */
function setup(files: string[] = [INDEX, PAGE2, ERROR_PAGE], openFails = false, online = true) {
  const logger = memoryLogger();
  const opened: ScreenConfig[] = [];
  const reported: unknown[] = [];
  // Refusing only tel: addresses leaves one kind of link that takes the failure path to
  // `reportError`.
  const launcher = new FakeLinkLauncher((url) => !url.startsWith("tel:"));
  const page = new CustomPageController(privacyScreen, {
    pages,
    openScreen: async (screen) => {
      if (openFails) throw new Error("listener broke");
      opened.push(screen);
    },
    launchExternal: createLaunchExternal(launcher, () => online),
    logger,
    reportError: (error) => reported.push(error),
  });
  const loads: string[] = [];
  const refreshing: boolean[] = [];
  // Subscribed before `attach`, so the first load is recorded too. Equal neighbours are dropped
  // because each update carries both fields: a change of `refreshing` alone must not add a second
  // "loaded".
  page.state$.subscribe((state) => {
    if (loads.at(-1) !== state.load) loads.push(state.load);
    if (refreshing.at(-1) !== state.refreshing) refreshing.push(state.refreshing);
  });
  const webView = new FakeWebView(page, new Map(files.map((path) => [path, 200])));
  page.attach(webView);
  // The extra 1 drops the slash after the origin, leaving a path that compares directly with INDEX
  // and the others.
  const shown = () => webView.entries[webView.index]?.slice(FAKE_ORIGIN.length + 1);
  return { page, webView, opened, reported, launcher, logger, loads, refreshing, shown };
}

describe("CustomPageController", () => {
  it("shows the screen's shipped page and publishes loading, then loaded", async () => {
    const { webView, loads, shown } = setup();
    await flushPromises();
    expect(webView.calls).toEqual([`loadFile ${INDEX}`]);
    expect(shown()).toBe(INDEX);
    expect(loads).toEqual(["loading", "loaded"]);
  });

  // The controller loads the file itself and answers "cancel", so the web view does not also
  // navigate to the command's address. The second `back` finds no earlier entry and returns false.
  it("loads a command's file path in place and goes back one step to the page", async () => {
    const { page, webView, opened, shown } = setup();
    expect(await webView.follow(`${COMMAND}/page2.html`)).toBe("cancel");
    expect(shown()).toBe(PAGE2);
    expect(opened).toEqual([]);
    expect(await page.back()).toBe(true);
    expect(shown()).toBe(INDEX);
    expect(webView.calls.at(-1)).toBe("goBackOrForward -1");
    expect(await page.back()).toBe(false);
  });

  // A missing page whose address merely names the error page is a missing page all the same.
  it.each(["missing.html", "missing.html?quivern_sys_pelrune_error_page"])(
    "shows the error page for %s, which does not answer 200; back skips both",
    async (file) => {
      const { page, webView, loads, shown } = setup();
      expect(await webView.follow(`${COMMAND}/${file}`)).toBe("cancel");
      expect(shown()).toBe(ERROR_PAGE);
      // Three loads in order: the screen's page succeeds, the missing one ends in "error", and the
      // error page succeeds.
      expect(loads).toEqual(["loading", "loaded", "loading", "error", "loading", "loaded"]);
      expect(await page.back()).toBe(true);
      // The history is now index, missing page, error page. One step back would land on the page
      // that failed, so the controller takes two.
      expect(webView.calls.at(-1)).toBe("goBackOrForward -2");
      expect(shown()).toBe(INDEX);
    },
  );

  it("shows the error page for the app's own addresses that are not shipped pages", async () => {
    const { page, webView, launcher, logger, shown } = setup();
    // The last address begins with the page's own folder but climbs out of it through escaped
    // slashes, and must be refused like the others. Going back at the end of each round restores
    // INDEX as the starting point for the next.
    for (const path of ["index.html", "sw.js", `${FOLDER}/%25%2f..%2f..%2f..%2findex.html`]) {
      expect(await webView.follow(`${FAKE_ORIGIN}/${path}`)).toBe("fail");
      expect(shown()).toBe(ERROR_PAGE);
      expect(await page.back()).toBe(true);
      expect(shown()).toBe(INDEX);
    }
    await flushPromises();
    expect(launcher.launched).toEqual([]);
    expect(logger.lines).toContain(`debug: Not a shipped page: ${FAKE_ORIGIN}/sw.js`);
  });

  // The history holds just the failed page and the error page, so two steps back has no entry to
  // reach and the screen is left to close.
  it("leaves the screen on back when its own page failed behind the error page", async () => {
    const { page, shown } = setup([PAGE2, ERROR_PAGE]);
    expect(shown()).toBe(ERROR_PAGE);
    expect(await page.back()).toBe(false);
  });

  // `pageFinished` does not load the error page when the failing address is the error page itself;
  // without that check the two would repeat endlessly.
  it("publishes error when the error page fails too, without loading it again", async () => {
    const { webView, loads } = setup([]);
    expect(webView.calls).toEqual([`loadFile ${INDEX}`, `loadFile ${ERROR_PAGE}`]);
    expect(loads.at(-1)).toBe("error");
  });

  it("loads the error page when a shipped file cannot be loaded at all", async () => {
    const { page, webView, shown, logger } = setup();
    // Bound because it is called below as a plain function, without the web view as its receiver.
    const original = webView.loadFile.bind(webView);
    // A rejected load takes the `catch` in the controller's `loadFile`, a different path from a
    // page that loads but answers something other than 200.
    webView.loadFile = async (path) => {
      if (path === PAGE2) throw new Error("no such asset");
      return original(path);
    };
    await webView.follow(`${COMMAND}/page2.html`);
    expect(shown()).toBe(ERROR_PAGE);
    expect(logger.lines).toContain(`debug: Loading ${PAGE2} failed: no such asset`);
    expect(page.state.load).toBe("loaded");
  });

  it("opens screens through the navigation and cancels the page's navigation", async () => {
    const { webView, opened, shown } = setup();
    // The scheme is written with a capital V here, and the command still counts. COMMAND without a
    // file name opens a screen, where the same command with one loads a page in place.
    expect(await webView.follow(`pelruneV3:/${ROUTES.dashboard}`)).toBe("cancel");
    expect(await webView.follow(COMMAND)).toBe("cancel");
    expect(opened.map((screen) => screen.route)).toEqual([ROUTES.dashboard, ROUTES.privacy]);
    expect(shown()).toBe(INDEX);
  });

  it("hands outside addresses to the link launcher and stays on the page", async () => {
    const { webView, launcher, reported, shown } = setup();
    for (const address of ["https://example.org/", "mailto:privacy@example.org", "tel:+1555"]) {
      expect(await webView.follow(address)).toBe("cancel");
    }
    await flushPromises();
    expect(launcher.launched).toEqual([
      { url: "https://example.org/", options: { web: true } },
      { url: "mailto:privacy@example.org", options: { web: false } },
    ]);
    // The refused tel: link is missing from `launched` and arrives here instead, through the
    // rejection handler.
    expect(reported.map(String)).toEqual(["Error: Could not launch tel:+1555"]);
    expect(shown()).toBe(INDEX);
  });

  // Being offline is an outcome and not an error: the web link emits on `offlineLinks$`, and
  // nothing reaches `reportError`.
  it("offline, opens no web address but says so; mail still goes out", async () => {
    const { page, webView, launcher, reported } = setup(undefined, false, false);
    const said: string[] = [];
    page.offlineLinks$.subscribe(() => said.push("offline"));
    for (const address of ["https://example.org/", "mailto:privacy@example.org"]) {
      expect(await webView.follow(address)).toBe("cancel");
    }
    await flushPromises();
    expect(said).toEqual(["offline"]);
    expect(launcher.launched.map((call) => call.url)).toEqual(["mailto:privacy@example.org"]);
    expect(reported).toEqual([]);
  });

  // The decision is returned before the opening settles, so its failure can only end up in the
  // log.
  it("logs a failed screen opening and still cancels", async () => {
    const { webView, logger } = setup(undefined, true);
    expect(await webView.follow("pelrunev3://about")).toBe("cancel");
    await flushPromises();
    expect(logger.lines).toContain("debug: Page command pelrunev3://about failed: listener broke");
  });

  it("lets the page's own anchors and shipped pages load, and refuses scripts", async () => {
    const { webView, shown } = setup();
    // "allow" leaves the loading to the web view, so the shown address keeps its fragment.
    expect(await webView.follow(`${FAKE_ORIGIN}/${INDEX}#cookies`)).toBe("allow");
    expect(shown()).toBe(`${INDEX}#cookies`);
    expect(await webView.follow("javascript:alert(1)")).toBe("cancel");
    expect(shown()).toBe(`${INDEX}#cookies`);
  });

  it("reloads on a pull and stops the indicator when the page finished", async () => {
    const { page, webView, refreshing } = setup();
    webView.pull();
    await flushPromises();
    // `load` stays "loaded" during a reload; `refreshing` alone tells that one is running, until
    // `pageFinished` clears it.
    expect(refreshing).toEqual([false, true, false]);
    expect(webView.calls.at(-1)).toBe("reload");
    expect(webView.refreshing).toBe(false);
    expect(page.state).toEqual({ load: "loaded", refreshing: false });
  });

  it("cancels everything once detached", async () => {
    const { page, webView, opened } = setup();
    // Without a web view, decisions and `back` return early, so a command arriving late opens no
    // screen.
    page.detach();
    expect(await webView.follow(COMMAND)).toBe("cancel");
    expect(await page.back()).toBe(false);
    expect(opened).toEqual([]);
  });
});
