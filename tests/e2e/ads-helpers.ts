import type { Page } from "playwright-core";
import { expect } from "vitest";
import { buildAppConfig } from "../../src/definition";

export const config = buildAppConfig();
const screens = config.pages.map((page) => page.screen);
const routeOf = (kind: string) => screens.find((screen) => screen.kind === kind)?.route ?? "";
export const PLAYER_ROUTE = routeOf("audioPlayer");
export const CUSTOM_ROUTE = routeOf("customPage");
export const MAIN_ROUTE =
  screens.find((s) => s.kind === "dashboard" && s.route !== config.rootRoute)?.route ?? "";

/** Every console line of the page, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

export async function waitForLine(lines: string[], start: string): Promise<string> {
  await expect
    .poll(() => lines.find((line) => line.startsWith(start)), { timeout: 15_000 })
    .toBeTruthy();
  return lines.find((line) => line.startsWith(start)) ?? "";
}

/** The route of the screen on top of the stack. */
export function topRoute(page: Page): Promise<string | null> {
  return page.locator(".stack-entry:not([hidden])").getAttribute("data-route");
}

/**
 * Reloads the app with every random draw at 0.1, so the interstitial threshold is 2 (the first
 * navigation counts twice: its `openScreen` and the push the ad observer sees).
 */
export async function withLowestThreshold(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    Math.random = () => 0.1;
  });
  await page.reload();
}
