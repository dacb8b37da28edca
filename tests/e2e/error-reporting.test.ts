/*
 * Runs the app with its real error reporting and inspects the requests the browser sends to the
 * DSN's host. Each test registers its listeners through the routes option, so they are in place
 * when the app loads, then triggers probe errors and searches the collected request bodies for
 * them. Together the tests cover what a report contains, that it is sent once, and when the SDK's
 * script is requested.
 */
import type { Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readSettings } from "../../src/definition/settings";
import { openApp, useBrowser } from "./harness/browser";

const SETTINGS = readSettings(process.env);
/**
 * Only the host is used, to tell report requests from the app's other traffic.
 */
const DSN = new URL(SETTINGS.sentryDsn);

const browser = useBrowser();
const POLL = { timeout: 15_000 };

describe("error reporting with the real SDK", () => {
  it("sends an uncaught error and a rejection once each, tagged with the build", async () => {
    const sent: string[] = [];
    const { page, problems, context } = await openApp(browser(), {
      query: "?ads=off",
      routes: async (ctx) => {
        // Events are sampled at 0.1: let this run's events all through.
        await ctx.addInitScript(() => {
          // An init script runs before the page's own scripts, so the sampling decision already
          // sees this value. 0.05 lies below the rate of 0.1, which lets every event pass.
          Math.random = () => 0.05;
        });
        ctx.on("request", (request: Request) => {
          // A request without a body is recorded as an empty string, which none of the later text
          // searches match.
          if (new URL(request.url()).host === DSN.host) sent.push(request.postData() ?? "");
        });
      },
    });
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("heading", { name: "Tarvel Sounds" }).waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
      // make evaluate fail in the test.
      setTimeout(() => {
        throw new Error("Probe failure in a timer");
      }, 0);
      void Promise.reject(new Error("Probe rejection"));
    });
    // Requests to the host can carry other things than errors, so only bodies with an event item
    // are counted.
    const events = () => sent.filter((body) => body.includes('"type":"event"'));
    await expect.poll(() => events().length, { timeout: 15_000 }).toBe(2);
    // Once, not twice: the SDK's own global handlers stay off behind the app's guard.
    await page.waitForTimeout(1000);
    expect(events()).toHaveLength(2);
    const bodies = events().join("\n");
    expect(bodies).toContain("Probe failure in a timer");
    expect(bodies).toContain("Probe rejection");
    expect(bodies).toContain("+4.0+1125@2.41.2");
    expect(bodies).toContain('"builderVersion":"2.41.2"');
    expect(bodies).toContain('"versionCode":"1125"');
    expect(problems).toEqual([]);
    await context.close();
  });

  it("sends the ping's console line and request as breadcrumbs without the app key", async () => {
    const sent: string[] = [];
    const lines: string[] = [];
    const { page, context } = await openApp(browser(), {
      routes: async (ctx) => {
        await ctx.addInitScript(() => {
          Math.random = () => 0.05;
        });
        ctx.on("request", (request: Request) => {
          if (new URL(request.url()).host === DSN.host) sent.push(request.postData() ?? "");
        });
        ctx.on("console", (message) => lines.push(message.text()));
      },
    });
    // A breadcrumb can only be in a report if it was recorded before the error, so the probe waits
    // until the ping's line has been printed.
    await expect.poll(() => lines.some((line) => line.startsWith("Ping url -> ")), POLL).toBe(true);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("Probe after a ping");
      }, 0);
    });
    const event = () => sent.find((body) => body.includes("Probe after a ping"));
    await expect.poll(() => event() !== undefined, POLL).toBe(true);
    // The ping is in the report, its app key is not.
    expect(event()).toContain("Ping url -> ");
    expect(event()).toContain("/v3/ping/");
    expect(event()).not.toContain(SETTINGS.adControlAppKey);
    await context.close();
  });

  it("keeps what happens before its code has loaded, and sends it once it has", async () => {
    const sent: string[] = [];
    const sdkAskedAt: number[] = [];
    const lines: string[] = [];
    const { page, problems, context } = await openApp(browser(), {
      routes: async (ctx) => {
        await ctx.addInitScript(() => {
          Math.random = () => 0.05;
        });
        ctx.on("request", (request: Request) => {
          const url = new URL(request.url());
          if (url.host === DSN.host) sent.push(request.postData() ?? "");
          // The part between the name and .js may vary, so the pattern leaves it open. Each match
          // stores a time, but the checks use only how many there are.
          if (/\/assets\/sentry-sdk-[^/]*\.js$/.test(url.pathname)) sdkAskedAt.push(Date.now());
        });
        ctx.on("console", (message) => lines.push(message.text()));
      },
    });
    // The cover is up and the ping has been printed and sent; nobody has tapped yet.
    await page.getByRole("button", { name: "cover" }).waitFor();
    await expect.poll(() => lines.some((line) => line.startsWith("Ping url -> ")), POLL).toBe(true);
    // An empty list here proves that the probe below is thrown before the SDK's script was even
    // requested. The error therefore has to be held somewhere and sent later.
    expect(sdkAskedAt).toEqual([]);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error("Probe before the SDK");
      }, 0);
    });
    const event = () => sent.find((body) => body.includes("Probe before the SDK"));
    await expect.poll(() => event() !== undefined, POLL).toBe(true);
    // The early error and the normal start must share a single download of the script.
    expect(sdkAskedAt).toHaveLength(1);
    // Sent as any later event is: tagged, with the crumbs of before, without the app key.
    expect(event()).toContain("+4.0+1125@2.41.2");
    expect(event()).toContain('"appVersion":"4.0"');
    expect(event()).toContain("Ping url -> ");
    expect(event()).toContain("/v3/ping/");
    expect(event()).not.toContain(SETTINGS.adControlAppKey);
    expect(problems).toEqual([]);
    await context.close();
  });

  it("loads its code once the first screen has answered", async () => {
    const asked: string[] = [];
    const { page, context } = await openApp(browser(), {
      query: "?ads=off",
      routes: async (ctx) => {
        ctx.on("request", (request: Request) => {
          if (/\/assets\/sentry-sdk-/.test(request.url())) asked.push(request.url());
        });
      },
    });
    await page.getByRole("button", { name: "cover" }).waitFor();
    // Showing the cover must not request the script. Only the tap and the dashboard that answers
    // it lead to the one request expected below.
    expect(asked).toEqual([]);
    await page.getByRole("button", { name: "cover" }).click();
    await page.getByRole("heading", { name: "Tarvel Sounds" }).waitFor();
    await expect.poll(() => asked.length, POLL).toBe(1);
    await context.close();
  });
});
