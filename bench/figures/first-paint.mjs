import { freshPage } from "../lib/browser.mjs";
import { contentfulPaint } from "../lib/paint.mjs";
import { median, medianOf } from "../lib/stats.mjs";

async function firstContentfulPaint(browser, url) {
  const { context, page } = await freshPage(browser);
  await page.goto(url, { waitUntil: "load" });
  const fcp = await contentfulPaint(page);
  await context.close();
  return fcp;
}

/** First contentful paint of the app against the bare page with the same picture. */
export async function firstPaint({ browser, server, runs }) {
  // Floor and app take turns, so that a machine growing busier weighs on both alike.
  const floors = [];
  const app = await medianOf(runs, async () => {
    floors.push(await firstContentfulPaint(browser, server.floorUrl));
    return firstContentfulPaint(browser, `${server.url}/`);
  });
  const floor = median(floors);
  return {
    figure: "first contentful paint",
    value: app,
    floor,
    unit: "ms",
    goal: "<= 1.1 x",
    pass: app / floor <= 1.1,
  };
}
