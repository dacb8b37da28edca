import { freshPage } from "../lib/browser.mjs";
import { contentfulPaint } from "../lib/paint.mjs";
import { appAndFloor } from "../lib/stats.mjs";

async function firstContentfulPaint(browser, url) {
  const { context, page } = await freshPage(browser);
  await page.goto(url, { waitUntil: "load" });
  const fcp = await contentfulPaint(page);
  await context.close();
  return fcp;
}

/** First contentful paint of the app against the bare page with the same picture. */
export async function firstPaint({ browser, server, runs }) {
  const figure = "first contentful paint";
  const { value, floor } = await appAndFloor(figure, runs, {
    app: () => firstContentfulPaint(browser, `${server.url}/`),
    floor: () => firstContentfulPaint(browser, server.floorUrl),
  });
  return {
    figure,
    value,
    floor,
    unit: "ms",
    goal: "<= 1.1 x",
    pass: value / floor <= 1.1,
  };
}
