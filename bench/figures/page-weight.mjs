import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { freshPage, tapText } from "../lib/browser.mjs";
import { eachRun } from "../lib/runs.mjs";
import { median } from "../lib/stats.mjs";

const KB = 1024;
const COVER = ".item-card-cover";
const DASHBOARD = ".stack-entry:not([hidden]) .dashboard-scrolling .item-card";
const FONT = /\.(woff2?|ttf|otf)(\?|$)/;
const PICTURE = /\.(png|webp|jpe?g|avif|gif|svg)(\?|$)/;
const TEXT = /\.(html|css|js|mjs)(\?|$)/;

/**
 * Counts the page's picture and font requests that have not finished yet, so a figure can wait
 * until the screen has everything it asked for.
 */
function trackPending(page) {
  const pending = new Set();
  const kind = (request) => ["image", "font"].includes(request.resourceType());
  page.on("request", (request) => kind(request) && pending.add(request));
  for (const event of ["requestfinished", "requestfailed"]) {
    page.on(event, (request) => pending.delete(request));
  }
  return () => pending.size;
}

async function settled(page, pending) {
  while (pending() > 0) await page.waitForTimeout(10);
  return page.evaluate(() => performance.now());
}

/** The responses that had arrived by `until` (page time): their addresses and body bytes. */
function arrivedBy(page, until) {
  return page.evaluate(
    (end) =>
      [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
        .filter((entry) => entry.responseEnd <= end)
        .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
    until,
  );
}

/**
 * A first visit: the cover tapped as soon as it is there, until the dashboard shows with every
 * picture and font it asked for. Answers the bytes that arrived by then, in all and by kind.
 */
async function dashboardShown(browser, server) {
  const { context, page } = await freshPage(browser);
  const pending = trackPending(page);
  await page.goto(`${server.url}/?ads=off`);
  await tapText(page, COVER);
  await page.locator(DASHBOARD).first().waitFor();
  const responses = await arrivedBy(page, await settled(page, pending));
  await context.close();
  const sum = (pattern) =>
    responses
      .filter((response) => !pattern || pattern.test(new URL(response.url).pathname))
      .reduce((total, response) => total + response.bytes, 0) / KB;
  return { all: sum(), fonts: sum(FONT), pictures: sum(PICTURE) };
}

/** What a first visit loads before the dashboard shows: in all, and its fonts and pictures. */
export async function dashboardBytes({ browser, server, runs }) {
  const figure = "bytes until the dashboard shows";
  const results = await eachRun(figure, runs, () => dashboardShown(browser, server));
  const of = (key) => median(results.map((result) => result[key]));
  return [
    { figure, value: of("all"), unit: "KB", goal: "<= 250 KB", pass: of("all") <= 250 },
    {
      figure: "same, fonts",
      value: of("fonts"),
      unit: "KB",
      goal: "<= 70 KB",
      pass: of("fonts") <= 70,
    },
    { figure: "same, pictures", value: of("pictures"), unit: "KB", goal: "shown", pass: true },
  ];
}

/** The built file behind one of the server's addresses ("/" is the page itself). */
function builtFile(outDir, url) {
  const path = new URL(url).pathname;
  return join(outDir, path.endsWith("/") ? `${path}index.html` : path);
}

/**
 * A first visit: the HTML, CSS and JS that had arrived when the first tap (on the cover, as soon
 * as it is there) was handled, as the gzip of the built files, the way a server would send them.
 */
async function untilFirstTap(browser, server) {
  const { context, page } = await freshPage(browser);
  await page.goto(`${server.url}/?ads=off`);
  await tapText(page, COVER);
  const handled = await page
    .waitForFunction((css) => document.querySelector(css) && performance.now(), DASHBOARD)
    .then((handle) => handle.jsonValue());
  const responses = await arrivedBy(page, handled);
  await context.close();
  const files = new Set(
    responses
      .filter((response) => response.url.startsWith(server.url))
      .map((response) => builtFile(server.outDir, response.url))
      .filter((file) => TEXT.test(file)),
  );
  return [...files].reduce((total, file) => total + gzipSync(readFileSync(file)).length, 0) / KB;
}

/** HTML, CSS and JS, gzip, until the first tap is handled. */
export async function firstTapBytes({ browser, server, runs }) {
  const figure = "HTML + CSS + JS gzip until the first tap is handled";
  const value = median(await eachRun(figure, runs, () => untilFirstTap(browser, server)));
  return { figure, value, unit: "KB", goal: "<= 25 KB", pass: value <= 25 };
}
