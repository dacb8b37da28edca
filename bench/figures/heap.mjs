import { freshPage, tapText } from "../lib/browser.mjs";
import { cdpDriver } from "../lib/cdp-driver.mjs";
import { heapObjects } from "../lib/heap-objects.mjs";
import { eachRun } from "../lib/runs.mjs";
import { median } from "../lib/stats.mjs";

/** The last of `count` rows of the player's loaded list. */
const listLoaded = (count) =>
  `.stack-entry:not([hidden]) section.screen-audioPlayer ol li:nth-child(${count})`;
const DASHBOARD = ".stack-entry:not([hidden]) button.item-card";

const MB = 1024 * 1024;

/**
 * After a forced full garbage collection: the used JS heap, its objects alone and its compiled
 * code, in MB.
 */
async function heapAfterGc(session) {
  for (let i = 0; i < 3; i += 1) await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  const { objects, code } = await heapObjects(session);
  return { used: usedSize / MB, objects: objects / MB, code: code / MB };
}

/** Opens the player from the dashboard until its list is loaded, then goes back. */
async function cycle(page, server) {
  await tapText(page, DASHBOARD, "Play Now");
  await page.locator(listLoaded(server.tracks)).first().waitFor();
  await tapText(page, '.stack-entry:not([hidden]) button[aria-label="Back"]');
  await page.locator(DASHBOARD).first().waitFor();
}

/** One fresh run: the heap after 5 player open/close cycles and after 50. */
async function run(browser, server) {
  const { context, page } = await freshPage(browser);
  const session = await context.newCDPSession(page);
  await session.send("HeapProfiler.enable");
  await page.goto(`${server.url}/?ads=off`);
  await tapText(page, ".item-card-cover");
  await page.locator(DASHBOARD).first().waitFor();
  // The error reporter's SDK loads a few seconds after the first screen answers: both heaps hold
  // it, so that what grows between them is the cycles' alone.
  await page.waitForFunction(() => "__SENTRY__" in globalThis, null, { timeout: 30_000 });
  for (let i = 0; i < 5; i += 1) await cycle(page, server);
  const after5 = await heapAfterGc(session);
  for (let i = 5; i < 50; i += 1) await cycle(page, server);
  const after50 = await heapAfterGc(session);
  await context.close();
  return { after50, after5 };
}

/**
 * A fresh page of `app`: the used JS heap once the player's sound list has loaded, after a full
 * GC. The page is driven by the debugging protocol alone, so that the heap is the app's, not the
 * driver's. With `reporter`, also once the error reporter's SDK has loaded.
 */
export async function atSoundList(browser, app, { reporter = false } = {}) {
  const { context, page } = await freshPage(browser);
  const driver = await cdpDriver(context, page);
  await driver.session.send("HeapProfiler.enable");
  await driver.goto(`${app.url}/?ads=off`);
  await driver.tap(".item-card-cover");
  await driver.tap(DASHBOARD, "Play Now");
  await driver.waitFor(listLoaded(app.tracks));
  if (reporter) await driver.until('"__SENTRY__" in globalThis');
  for (let i = 0; i < 3; i += 1) await driver.session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await driver.session.send("Runtime.getHeapUsage");
  await context.close();
  return usedSize / MB;
}

/** The JS heap at the sound list of a fresh visit. */
export async function soundListHeap({ browser, server, runs }) {
  const figure = "JS heap at the sound list";
  const value = median(await eachRun(figure, runs, () => atSoundList(browser, server)));
  return { figure, value, unit: "MB", goal: "<= 2.5 MB", pass: value <= 2.5 };
}

const FIGURES = {
  used: "JS heap after 50 player cycles (floor: 5)",
  objects: "same, objects without compiled code",
};

/** The JS heap after 50 player open/close cycles, against the heap after 5. */
export async function heapGrowth({ browser, server, runs }) {
  const results = await eachRun(FIGURES.used, runs, () => run(browser, server));
  const [used, objects] = Object.entries(FIGURES).map(([key, figure]) => {
    const value = median(results.map(({ after50 }) => after50[key]));
    const floor = median(results.map(({ after5 }) => after5[key]));
    return { figure, value, floor, unit: "MB", goal: "<= 1.05 x", pass: value / floor <= 1.05 };
  });
  // Beside the objects: how much of the raw heap is compiled code, after 50 cycles and after 5,
  // the part of its growth that is the engine optimising, not data the app keeps.
  const share = (key) =>
    (100 * median(results.map((result) => result[key].code / result[key].used))).toFixed(0);
  const code = `compiled code ${share("after50")} % of the heap (after 5: ${share("after5")} %)`;
  // The raw heap grows by the code the engine compiles; what is left of it is held to the goal.
  const rest = (key) => median(results.map((result) => result[key].used - result[key].code));
  const withoutCode = rest("after50") / rest("after5") <= 1.05;
  return [
    { ...used, goal: "<= 1.05 x less code", pass: withoutCode },
    { ...objects, figure: `${objects.figure}; ${code}` },
  ];
}
