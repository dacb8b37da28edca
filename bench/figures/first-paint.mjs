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

/** A page of one line of text: the least a browser paints. */
const ONE_LINE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
</head><body><p>Tarvel Sounds HD</p></body></html>`;

/** First contentful paint of the app against a page of one line of text. */
export async function firstPaintOneLine({ browser, server, runs }) {
  const figure = "first contentful paint (floor: one line of text)";
  const oneLine = server.addPage("bench-one-line", ONE_LINE_PAGE);
  const { value, floor } = await appAndFloor(figure, runs, {
    app: () => firstContentfulPaint(browser, `${server.url}/`),
    floor: () => firstContentfulPaint(browser, oneLine),
  });
  return { figure, value, floor, unit: "ms", goal: "<= 1.5 x", pass: value / floor <= 1.5 };
}
