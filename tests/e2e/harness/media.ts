import type { BrowserContext, Page } from "playwright-core";

/**
 * Records every `play()` of a media element (the engine's are not in the document), so that a
 * test knows what was started and when. Takes effect on the next page load.
 */
export async function recordPlays(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const plays: HTMLMediaElement[] = [];
    (window as unknown as { __plays: HTMLMediaElement[] }).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push(this);
      return play.call(this);
    };
  });
}

/** The media elements started so far, in order, as they are now. */
export const plays = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __plays: HTMLMediaElement[] }).__plays.map((audio) => ({
      src: audio.currentSrc || audio.src,
      rate: audio.playbackRate,
      paused: audio.paused,
    })),
  );
