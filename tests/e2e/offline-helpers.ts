import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";

type Recorded = Window & { __plays?: HTMLMediaElement[] };

/** Waits until the page's worker has installed (its precache is complete) and controls it. */
export async function installedWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? "none"))
    .toBe("activated");
}

/** From the next load on, remembers every media element the app starts. */
export async function recordPlays(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const plays: HTMLMediaElement[] = [];
    (window as Recorded).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push(this);
      return play.call(this);
    };
  });
}

/** The last started media element: its file's path, position in seconds, state and error. */
export const playingElement = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as Recorded).__plays?.at(-1);
    if (!audio) return null;
    return {
      src: new URL(audio.currentSrc || audio.src).pathname,
      time: audio.currentTime,
      paused: audio.paused,
      error: audio.error?.code ?? null,
    };
  });
