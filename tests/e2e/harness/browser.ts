import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { launchChromium } from "../../../scripts/launch-chromium.mjs";
import { watchForSecrets } from "./secrets";

export const baseUrl = (): string => inject("baseUrl");

export const launchBrowser: () => Promise<Browser> = launchChromium;

/** One browser for the tests of a file: launched before the first, closed after the last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("The browser starts before the tests");
    return browser;
  };
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors, warnings of uncaught errors and page errors seen so far. */
  readonly problems: string[];
  /** Addresses handed to the operating system (window.open and location changes). */
  readonly launched: () => Promise<string[]>;
}

export interface OpenOptions {
  readonly viewport?: { width: number; height: number };
  /** A touch screen without a hovering pointer, as a phone has. */
  readonly touch?: boolean;
  /** Query string appended to the app's address, e.g. "?ads=fail". */
  readonly query?: string;
  /** Answers the ad-control ping; defaults to an empty JSON object. */
  readonly ping?: (url: URL) => unknown;
  readonly serviceWorkers?: "allow" | "block";
  /** The origin of the app to open; the shipped app's by default. */
  readonly origin?: string;
  /** Path under the app's origin, e.g. "fixtures/drawer/"; the app itself by default. */
  readonly path?: string;
  /**
   * Adds routes of the test's own before the app opens. They are asked first; a handler that
   * calls `route.fallback()` leaves the request to the default answers.
   */
  readonly routes?: (context: BrowserContext) => Promise<unknown>;
}

/**
 * Opens the app in a fresh context. Outside hosts are answered by routes (the machine has no
 * network); launched links are captured instead of leaving the app.
 */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    serviceWorkers: options.serviceWorkers ?? "block",
    isMobile: options.touch,
    hasTouch: options.touch,
  });
  await context.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  const problems: string[] = [];
  const page = await context.newPage();
  watchForSecrets(context, page, problems);
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console.error: ${message.text()}`);
  });
  await context.route(
    (url) => !url.host.startsWith("127.0.0.1"),
    async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith("/v3/ping/")) {
        await route.fulfill({ json: options.ping?.(url) ?? {} });
      } else {
        await route.fulfill({ status: 204, body: "" });
      }
    },
  );
  await options.routes?.(context);
  await page.goto(`${options.origin ?? baseUrl()}/${options.path ?? ""}${options.query ?? ""}`);
  return {
    context,
    page,
    problems,
    launched: () => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched),
  };
}
