import { freshPage } from "../lib/browser.mjs";
import { eachRun } from "../lib/runs.mjs";
import { median } from "../lib/stats.mjs";

const KB = 1024;

/**
 * A first visit until the app's cover answers a tap: the bytes of every response that had
 * arrived by then, and of the splash picture among them.
 */
async function firstScreen(browser, server) {
  const { context, page } = await freshPage(browser);
  await page.goto(`${server.url}/`);
  const answeredAt = await page
    .waitForFunction(() => document.querySelector(".item-card-cover") && performance.now())
    .then((handle) => handle.jsonValue());
  const bytes = await page.evaluate((until) => {
    const entries = [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ].filter((entry) => entry.responseEnd <= until);
    const size = (list) => list.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    return {
      all: size(entries),
      splash: size(entries.filter((entry) => /file_1635511256119[.-]/.test(entry.name))),
    };
  }, answeredAt);
  await context.close();
  return { all: bytes.all / KB, splash: bytes.splash / KB };
}

/** What a first visit loads before its first screen answers, and how much is the splash. */
export async function firstScreenBytes({ browser, server, runs }) {
  const figure = "bytes until the first screen answers";
  const results = await eachRun(figure, runs, () => firstScreen(browser, server));
  const all = median(results.map((result) => result.all));
  const splash = median(results.map((result) => result.splash));
  return [
    { figure, value: all, unit: "KB", goal: "shown", pass: true },
    {
      figure: "same, the splash picture",
      value: splash,
      unit: "KB",
      goal: "<= 60 KB",
      pass: splash <= 60,
    },
  ];
}
