// How the player's costs grow with its tracks: the app of many tracks that app:new makes from
// copies of the shipped sounds, measured beside the shipped app in the same run, as ratios.
import { tapText } from "../lib/browser.mjs";
import { eachRun } from "../lib/runs.mjs";
import { median } from "../lib/stats.mjs";
import { atSoundList } from "./heap.mjs";
import { inputPage, openPlayer, searchKeystrokes, threeOf } from "./input-paint.mjs";
import { openTime, tracksFloorPage, tracksFloorTime } from "./player.mjs";

/** The row tapped in the app of many tracks, and the shipped app's row tapped in its place. */
const ROW = { many: 250, shipped: 7 };

const rowButton = (n) => `section.screen-audioPlayer ol li:nth-child(${n}) button.track-row`;

/** Scrolls row `n` to the middle of the list's view; answers its centre's height on the screen. */
function centreRow(page, n) {
  return page.locator(rowButton(n)).evaluate(async (row) => {
    row.scrollIntoView({ block: "center" });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const box = row.getBoundingClientRect();
    return box.y + box.height / 2;
  });
}

/**
 * Both apps, and `each(label, measure)`: `measure(app, name)` on the shipped app and then on the
 * many, `runs` times, so that a machine growing busier weighs on both alike.
 */
async function bothApps(server, runs) {
  const apps = { shipped: server, many: await server.scaleApp() };
  const each = (label, measure) =>
    eachRun(label, runs, async () => ({
      shipped: await measure(apps.shipped, "shipped"),
      many: await measure(apps.many, "many"),
    }));
  return { apps, each };
}

const ratioName = ({ many, shipped }) => `${many.tracks} tracks / ${shipped.tracks} tracks`;

function ratioRow(figure, results, key, most, unit = "ms") {
  const value = median(results.map((result) => result.many[key]));
  const floor = median(results.map((result) => result.shipped[key]));
  return { figure, value, floor, unit, goal: `<= ${most} x`, pass: value / floor <= most };
}

/**
 * Opening the player until every row is there, in both apps; beside it what each track beyond
 * the shipped ones adds, against what a bare audio element's load and a read of the tag add.
 */
export async function scaleOpen({ browser, server, runs }) {
  const { apps, each } = await bothApps(server, runs);
  const floors = Object.fromEntries(
    Object.entries(apps).map(([name, app]) => [
      name,
      app.addPage("bench-floor-scale", tracksFloorPage(app.files)),
    ]),
  );
  const results = await each("player open, many and shipped tracks", async (app, name) => ({
    open: await openTime(browser, app),
    bare: await tracksFloorTime(browser, floors[name]),
  }));
  const { many, shipped } = apps;
  const perTrack = (key) =>
    median(
      results.map(
        (result) => (result.many[key] - result.shipped[key]) / (many.tracks - shipped.tracks),
      ),
    );
  return [
    ratioRow(`${ratioName(apps)}: player open to tracksLoaded`, results, "open", 8),
    {
      figure: "same, per track added (floor: a bare load of its audio and its tag)",
      value: perTrack("open"),
      floor: perTrack("bare"),
      unit: "ms",
      goal: "shown",
      pass: true,
    },
  ];
}

/**
 * One fresh page of `app` with the CPU slowed 4x: three keystrokes into the search, then three
 * taps on the rows from `row` on, once that row stands in the middle of the list's view.
 */
async function inputRun(browser, app, row) {
  const { context, page } = await inputPage(browser, app);
  const keystroke = await searchKeystrokes(page);
  await openPlayer(page, app);
  const at = await centreRow(page, row);
  await page.waitForTimeout(400);
  const tap = await threeOf(page, (i) => tapText(page, rowButton(row + i)));
  await context.close();
  return { keystroke, tap, at };
}

/**
 * A tap on a row and a search keystroke until the next paint, CPU 4x. The shipped app's tapped
 * row stands where row 250 of the many stands on the screen, in the middle of the list's view.
 */
export async function scaleInput({ browser, server, runs }) {
  const { apps, each } = await bothApps(server, runs);
  const results = await each("input to paint, many and shipped tracks, CPU 4x", (app, name) =>
    inputRun(browser, app, ROW[name]),
  );
  // Rows at different places would be a different tap: the comparison holds only for the same one.
  for (const { shipped, many } of results) {
    if (Math.abs(shipped.at - many.at) > 24) {
      throw new Error(`the tapped rows stand ${shipped.at} and ${many.at} px down the screen`);
    }
  }
  const ratio = ratioName(apps);
  return [
    ratioRow(
      `${ratio}: tap on row ${ROW.many} to paint (${apps.shipped.tracks}: row ${ROW.shipped}, same place), CPU 4x`,
      results,
      "tap",
      1.5,
    ),
    ratioRow(`${ratio}: search keystroke to paint, CPU 4x`, results, "keystroke", 1.5),
  ];
}

/**
 * The used JS heap once the sound list has loaded, in both apps. The error reporter's SDK loads
 * a few seconds after the first screen answers: the many tracks' list loads after it, the
 * shipped one's before, so both are weighed once it has loaded and what differs is the tracks'.
 */
export async function scaleHeap({ browser, server, runs }) {
  const { apps, each } = await bothApps(server, runs);
  const results = await each("JS heap at the sound list, many and shipped tracks", async (app) => ({
    heap: await atSoundList(browser, app, { reporter: true }),
  }));
  return ratioRow(`${ratioName(apps)}: JS heap at the sound list`, results, "heap", 1.5, "MB");
}
