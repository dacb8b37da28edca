/*
 * Opens the app in a real browser, walks from the splash cover into the privacy screen and checks
 * how its framed web page behaves. The tests share one pattern: a click inside the frame, then
 * polling the frame's path or the stack's top route until the effect shows. The outcomes covered
 * are moving inside the frame, returning to the dashboard, handing a link to the outside,
 * reloading, and refusing a link. Nearly every test also expects the collected problems to be
 * empty and closes its own context last.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ROUTES } from "../../src/definition/testing/shipped-routes";
import { consoleLines, topRoute, waitForLine, withLowestThreshold } from "./ads-helpers";
import { axeViolations } from "./harness/axe";
import { type AppPage, openApp, useBrowser } from "./harness/browser";

/**
 * This one prefix serves three purposes: the expected path of the framed document, the pattern for
 * intercepted requests, and the folder under apps/tarvel that a picture is read from.
 */
const FOLDER = `/downloaded_assets${ROUTES.privacy}`;
/**
 * Compared with whole console lines when loads are counted, so a line with extra text around it
 * would not count.
 */
const LOADED = "Interstitial ad loaded from Test network";

const browser = useBrowser();

/** From the splash cover through the main dashboard's privacy card; the server turns ads off. */
async function openPrivacy(): Promise<AppPage & { handedOut: () => Promise<string[]> }> {
  const app = await openApp(browser(), { ping: () => ({ isEnabled: false }) });
  // Mail and phone addresses leave through the location, which Chromium reports this way.
  const external: string[] = [];
  // Listening starts before the first click, because console messages that arrive earlier than the
  // listener are not replayed.
  app.page.on("console", (message) => {
    const handler = /^Launched external handler for '(.*)'\.$/.exec(message.text());
    if (handler?.[1]) external.push(handler[1]);
  });
  // The list is grouped by source, not by time: whatever launched() reports comes first and the
  // addresses read from the console follow. An expected list has to be written in that order, so a
  // web address stands before a mail address even if the mail link was clicked first.
  const handedOut = async () => [...(await app.launched()), ...external];
  await app.page.getByRole("button", { name: "cover" }).click();
  await app.page.getByRole("button", { name: "Privacy Policy View Our Privacy" }).click();
  // The frame gets its document some time after the click. Waiting here lets callers use links
  // inside the frame at once, and guarantees that index.html is the starting point for their later
  // history checks.
  await expect.poll(() => framePath(app.page)).toBe(`${FOLDER}/index.html`);
  return { ...app, handedOut };
}

const privacyScreen = (page: Page) => page.getByRole("region", { name: "Privacy Policy" });
const webFrame = (page: Page) => page.frameLocator('iframe[title="Privacy Policy"]');

function frameOf(page: Page): Frame | undefined {
  // Takes the first frame that has a parent. That is the web view only as long as no other iframe
  // comes before it in the page.
  return page.frames().find((frame) => frame.parentFrame() !== null);
}

/** The path of the document the web view shows. */
async function framePath(page: Page): Promise<string | null> {
  const frame = frameOf(page);
  // A missing frame gives null instead of an error, so a poll simply tries again. Only the
  // pathname is kept: host, port, query and fragment play no part in the comparisons, and a jump
  // to a fragment leaves the value unchanged.
  return frame ? new URL(frame.url()).pathname : null;
}

/** Puts a link into the shown page, as a page of the app could carry it. */
async function addLink(page: Page, href: string, text: string) {
  // The script runs in the app's window and reaches into the frame through contentDocument, which
  // the browser allows only because the frame's sandbox keeps the page in the app's origin. Href
  // and text are passed as arguments, since the function cannot see variables of the test process.
  await page.evaluate(
    ([address, label]) => {
      const doc = document.querySelector("iframe")?.contentDocument;
      const link = doc?.createElement("a");
      if (!doc || !link) throw new Error("no web view");
      link.href = address as string;
      link.textContent = label as string;
      // Put at the very top of the body, so a later link lands above the earlier ones.
      doc.body.prepend(link);
    },
    [href, text],
  );
}

type Marked = { __marker?: number };

/** Marks the app's window and the shown document: a reload of either drops its mark. */
async function mark(page: Page) {
  // The marks are plain properties on live objects. A new document or a new window starts without
  // them, which is how a reload becomes visible even when the address stays the same.
  await page.evaluate(() => {
    const shown = document.querySelector("iframe")?.contentDocument as Marked | null;
    (window as Marked).__marker = 1;
    if (shown) shown.__marker = 1;
  });
}

/**
 * Returns the window's mark first, then the document's. [1, 1] means nothing was reloaded; [1,
 * undefined] means the frame got a new document while the app's window lived on.
 */
const marks = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector("iframe")?.contentDocument as Marked | null;
    return [(window as Marked).__marker, shown?.__marker];
  });

describe("custom page", () => {
  it("shows the privacy page in a titled frame, with About and no visible title", async () => {
    const { page, problems, context } = await openPrivacy();
    const screen = privacyScreen(page);
    expect(await screen.getByRole("button", { name: "About" }).isVisible()).toBe(true);
    expect(await screen.getByRole("button", { name: "Back" }).isVisible()).toBe(true);
    const title = await screen.locator(".app-bar h1").boundingBox();
    // The heading may exist for assistive technology but must take no visible room, so a box of up
    // to 1 px passes. No box at all counts as width 0.
    expect(title?.width ?? 0).toBeLessThanOrEqual(1);
    const heading = webFrame(page).getByRole("heading", { level: 1 });
    expect(await heading.textContent()).toBe("Privacy Policy");
    // Without allow-scripts in the list, the browser runs no script in the framed page. With
    // allow-same-origin, the app and these tests can still read and change its document.
    expect(await page.locator("iframe").getAttribute("sandbox")).toBe("allow-same-origin");
    expect(await axeViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("loads the second page in the frame and comes back with the app bar, then leaves", async () => {
    const { page, problems, context } = await openPrivacy();
    await webFrame(page).getByRole("link", { name: "Terms of use" }).click();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/terms.html`);

    await privacyScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/index.html`);
    expect(await privacyScreen(page).isVisible()).toBe(true);

    // The keyboard follows links as well; the browser()'s back moves inside the page first.
    await webFrame(page).getByRole("link", { name: "Terms of use" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/terms.html`);
    await page.goBack();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/index.html`);
    expect(await privacyScreen(page).isVisible()).toBe(true);

    // The frame is back on its first page, so this step has no inner page left to undo and must
    // take the whole screen away, uncovering the dashboard.
    await page.goBack();
    await expect.poll(() => privacyScreen(page).count()).toBe(0);
    expect(await page.getByRole("region", { name: "Tarvel Sounds" }).isVisible()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("goes back to the first page while the second is still loading", async () => {
    // The second page's document arrives at once, its picture only when released: the frame
    // shows the new address long before its load.
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver before any request can
    // wait on the promise.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Opened directly rather than through openPrivacy, because the interception has to be passed
    // in when the app is opened.
    const { page, problems, context } = await openApp(browser(), {
      ping: () => ({ isEnabled: false }),
      routes: async (routes) => {
        await routes.route(`**${FOLDER}/*`, async (route) => {
          const request = route.request();
          if (request.url().endsWith("/held.png")) {
            // While this waits, the picture's request stays unanswered, and a document does not
            // fire its load event before its images have finished.
            await held;
            await route.fulfill({ path: `apps/tarvel${FOLDER}/file_1635511001628.png` });
          } else if (
            request.resourceType() === "document" &&
            request.url().endsWith("terms.html")
          ) {
            // The real page is fetched and only its body is changed; status and headers are taken
            // over from that response.
            const response = await route.fetch();
            const body = (await response.text()).replace(
              "<body>",
              '<body><img src="held.png" alt="">',
            );
            await route.fulfill({ response, body });
          } else {
            // Other requests in the folder, index.html among them, go on to whatever would have
            // handled them without this route.
            await route.fallback();
          }
        });
      },
    });
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("button", { name: "Privacy Policy View Our Privacy" }).click();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/index.html`);
    await webFrame(page).getByRole("link", { name: "Terms of use" }).click();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/terms.html`);

    await page.goBack();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/index.html`);
    // Released only after the frame is back on the first page, so the late end of the second
    // page's loading cannot pull the frame or the screen away from it.
    release();
    await webFrame(page).getByRole("heading", { name: "Privacy Policy", level: 1 }).waitFor();
    expect(await framePath(page)).toBe(`${FOLDER}/index.html`);
    expect(await privacyScreen(page).isVisible()).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("returns to the main dashboard under the page through the scheme link", async () => {
    const { page, problems, context } = await openPrivacy();
    await webFrame(page).getByRole("link", { name: "Back to the sounds" }).click();
    await expect.poll(() => topRoute(page)).toBe(ROUTES.dashboard);
    const routes = () =>
      page.locator(".stack-entry").evaluateAll((all) => all.map((e) => e.dataset.route));
    // The link must uncover the dashboard that was already there. A second dashboard pushed on top
    // would give a longer list here, and the step back below would not reach the splash.
    expect(await routes()).toEqual([ROUTES.splash, ROUTES.dashboard]);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(ROUTES.splash);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("asks the navigation listeners first: an interstitial shows before the dashboard", async () => {
    const { page, problems, context } = await openApp(browser(), {
      ping: () => ({ interstitialDelay: 0 }),
    });
    const lines = consoleLines(page);
    await withLowestThreshold(page);
    // The interstitial has to be loaded before the card is tapped, because the test expects it to
    // show on the way into the privacy page.
    await waitForLine(lines, LOADED);
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("button", { name: "Privacy Policy View Our Privacy" }).click();
    const ad = page.getByRole("dialog", { name: "Advertisement" });
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/index.html`);
    // The next interstitial has loaded once the network says so a second time.
    const loaded = () => lines.filter((line) => line === LOADED).length;
    await expect.poll(loaded, { timeout: 15_000 }).toBe(2);

    await webFrame(page).getByRole("link", { name: "Back to the sounds" }).click();
    await ad.waitFor();
    // With the ad showing, the privacy page is still the top route: the move to the dashboard
    // waits until the ad is closed.
    expect(await topRoute(page)).toBe(ROUTES.privacy);
    await ad.getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => topRoute(page)).toBe(ROUTES.dashboard);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("hands https and mailto links out and stays on the page", async () => {
    const { page, problems, context, handedOut } = await openPrivacy();
    await webFrame(page).getByRole("link", { name: "Sentry's privacy policy" }).click();
    await webFrame(page).getByRole("link", { name: "privacy@brackenlume.example" }).click();
    await expect
      .poll(handedOut)
      .toEqual([
        "https://sentry.io/privacy/",
        "mailto:privacy@brackenlume.example?subject=Tarvel%20Sounds%20HD%20privacy",
      ]);
    expect(await framePath(page)).toBe(`${FOLDER}/index.html`);
    expect(page.url()).toContain("127.0.0.1");
    expect(problems).toEqual([]);
    await context.close();
  });

  it('offline, says "You are offline" for a web link instead of opening it; mail still goes', async () => {
    const { page, problems, context, handedOut } = await openPrivacy();
    await context.setOffline(true);
    await webFrame(page).getByRole("link", { name: "Sentry's privacy policy" }).click();
    const message = privacyScreen(page).locator(".message-bar");
    await expect.poll(() => message.allInnerTexts()).toEqual(["You are offline"]);
    await webFrame(page).getByRole("link", { name: "privacy@brackenlume.example" }).click();
    // The list holds the mail address alone, which also proves that the earlier web link was not
    // handed out.
    await expect
      .poll(handedOut)
      .toEqual(["mailto:privacy@brackenlume.example?subject=Tarvel%20Sounds%20HD%20privacy"]);
    expect(await framePath(page)).toBe(`${FOLDER}/index.html`);
    // Being offline makes the browser log its own network errors, so those lines are tolerated and
    // any others still fail the test.
    expect(problems.filter((line) => !line.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await context.close();
  });

  it("scrolls to a section for a fragment link without reloading anything", async () => {
    const { page, problems, context } = await openPrivacy();
    await mark(page);
    // A normal jump to a fragment inside a frame adds a history entry. The length must stay the
    // same, or Back would first undo the scroll instead of leaving the page.
    const historyLength = await page.evaluate(() => history.length);
    const scrollTop = () =>
      page.evaluate(
        () => document.querySelector("iframe")?.contentDocument?.scrollingElement?.scrollTop,
      );
    await webFrame(page).getByRole("link", { name: "Contact us" }).first().click();
    await expect.poll(scrollTop).toBeGreaterThan(100);
    expect(await marks(page)).toEqual([1, 1]);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await webFrame(page).getByRole("link", { name: "Back to top" }).click();
    await expect.poll(scrollTop).toBeLessThan(100);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("reloads the page when it is pulled down from its top", async () => {
    const { page, problems, context } = await openPrivacy();
    await mark(page);
    const box = await page.locator("iframe").boundingBox();
    if (!box) throw new Error("no web view");
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Raw touch input goes through the DevTools protocol, which exists only in Chromium.
    const touch = await context.newCDPSession(page);
    await touch.send("Emulation.setTouchEmulationEnabled", { enabled: true });
    const drag = async (type: "touchStart" | "touchMove" | "touchEnd", dy: number) =>
      touch.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y: y + dy }],
      });
    // The finger starts 40 px below the frame's top edge and moves down in steps of 30 px to 120,
    // ending 160 px below that edge. The touchEnd event carries no touch points, as the finger has
    // left the screen.
    await drag("touchStart", 0);
    for (const dy of [30, 60, 90, 120]) await drag("touchMove", dy);
    await drag("touchEnd", 120);
    await expect.poll(() => marks(page)).toEqual([1, undefined]);
    expect(await framePath(page)).toBe(`${FOLDER}/index.html`);
    const indicator = page.getByRole("progressbar", { name: "Refreshing" });
    await expect.poll(() => indicator.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("shows the error page for a missing page; back returns two steps", async () => {
    const { page, problems, context } = await openPrivacy();
    await addLink(page, `pelrunev3:/${ROUTES.privacy}/missing.html`, "Missing");
    await webFrame(page).getByRole("link", { name: "Missing" }).click();
    await expect.poll(() => framePath(page)).toBe("/assets/quivern_sys_pelrune_error_page.html");
    // One press has to pass both the error page and the missing address before it. Stopping at the
    // missing address would only lead to the error page again.
    await privacyScreen(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => framePath(page)).toBe(`${FOLDER}/index.html`);
    expect(await privacyScreen(page).isVisible()).toBe(true);
    // The browser() logs the 404 of the missing page itself; nothing else may reach the console.
    expect(problems.filter((line) => !line.includes("status of 404"))).toEqual([]);
    await context.close();
  });

  it("never runs or follows script, data, unknown-scheme or climbing links", async () => {
    const { page, problems, context, handedOut } = await openPrivacy();
    const links = [
      "javascript:parent.__ran = true",
      "data:text/html,<script>parent.__ran = true</script>",
      "vbscript:msgbox(1)",
      "blob:http://127.0.0.1/0b4b5c1e-2f6a-4d8e-9c1b-7a3e5d2f1c0b",
      "file:///etc/passwd",
      `PELRUNEV3:/${ROUTES.dashboard}`,
      `pelrunev3:/${ROUTES.privacy}/../../index.html`,
      "intent://scan#Intent;scheme=zxing;end",
    ];
    // The links are clicked one after another on the same page, so each one must leave the frame
    // where it was for the next to be found.
    for (const [index, href] of links.entries()) {
      await addLink(page, href, `unsafe ${index}`);
      await webFrame(page)
        .getByRole("link", { name: `unsafe ${index}`, exact: true })
        .click();
    }
    // The checks below expect that nothing happened, and there is no event to wait for in that
    // case. The pause gives a late navigation or script time to show itself.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBe(
      undefined,
    );
    expect(await framePath(page)).toBe(`${FOLDER}/index.html`);
    // Splash, dashboard and privacy page. Had the upper-case dashboard link been followed, the
    // privacy entry would be gone and the count would be 2.
    expect(await page.locator(".stack-entry").count()).toBe(3);
    expect(await handedOut()).toEqual([]);
    expect(page.url()).toContain("127.0.0.1");
    expect(problems).toEqual([]);
    await context.close();
  });
});
