import { freshPage, tapText, throttleCpu } from "../lib/browser.mjs";
import { eachRun } from "../lib/runs.mjs";
import { median } from "../lib/stats.mjs";

const TAP = ["pointerdown", "pointerup", "mousedown", "mouseup", "click"];
const KEY = ["keydown", "keypress", "beforeinput", "input", "keyup"];

/**
 * Notes, for every input event, the time from the event until the frame after it has been
 * painted (a message posted from the next animation frame arrives after that paint).
 */
export function recordInputPaints(types) {
  window.inputPaints = [];
  for (const type of types) {
    window.addEventListener(
      type,
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.inputPaints.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  }
}

/**
 * A button that does nothing, over the page's left edge: the floor of a tap; and a bare text
 * field below it: the floor of a keystroke, which includes the browser's own editing and caret.
 */
function addNoOpControls() {
  const button = document.createElement("button");
  button.id = "bench-no-op";
  button.textContent = "no-op";
  button.style.cssText = "position:fixed;left:0;top:45%;z-index:9;width:40px;height:40px";
  const field = document.createElement("input");
  field.id = "bench-no-op-field";
  field.style.cssText = "position:fixed;left:0;top:52%;z-index:9;width:40px;height:40px";
  document.body.append(button, field);
}

/** The longest input-to-paint of the events that `act` causes: the interaction's figure. */
async function interaction(page, act) {
  await page.evaluate(() => {
    window.inputPaints.length = 0;
  });
  await act();
  // Two frames and a task after the last event, every paint of the interaction is in.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))),
      ),
  );
  return page.evaluate(() => Math.max(...window.inputPaints));
}

/**
 * The median of three of an interaction (`act(i)` for i = 0, 1, 2), each after the page has
 * settled (the search waits 250 ms for typing to pause): a paint can fall anywhere in a frame.
 */
export async function threeOf(page, act, after = async () => {}) {
  const times = [];
  for (let i = 0; i < 3; i += 1) {
    times.push(await interaction(page, () => act(i)));
    await after();
    await page.waitForTimeout(400);
  }
  return median(times);
}

/**
 * A fresh page of `app` on its main dashboard, every input's paint noted; `before` runs there
 * before the CPU is slowed 4x.
 */
export async function inputPage(browser, app, before = async () => {}) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(recordInputPaints, [...TAP, ...KEY]);
  await page.goto(`${app.url}/?ads=off`);
  await tapText(page, ".item-card-cover");
  await page.locator(".stack-entry:not([hidden]) button.item-card").first().waitFor();
  await before(page);
  await throttleCpu(page, 4);
  return { context, page };
}

/** Opens the search and answers the median of three keystrokes' paints; `floor` runs first. */
export async function searchKeystrokes(page, floor = async () => {}) {
  await tapText(page, 'button[aria-label="Search"]');
  await page.locator('input[type="search"]').first().waitFor();
  await floor();
  await page.focus('input[type="search"]');
  const keystroke = await threeOf(page, (i) => page.keyboard.press("Tar"[i]));
  await page.keyboard.press("Escape");
  return keystroke;
}

/** Opens the player from the dashboard until all `app.tracks` rows of its list are there. */
export async function openPlayer(page, app) {
  await tapText(page, "button.item-card", "Play Now");
  const last = `section.screen-audioPlayer ol li:nth-child(${app.tracks}) button.track-row`;
  // Hundreds of tracks, each measured in turn with the CPU slowed, take a while to load.
  await page.locator(last).waitFor({ timeout: 180_000 });
}

/** One fresh run through the three interactions, each beside its no-op control's. */
async function run(browser, server) {
  const { context, page } = await inputPage(browser, server, (p) => p.evaluate(addNoOpControls));
  let keyFloor;
  const keystroke = await searchKeystrokes(page, async () => {
    await page.focus("#bench-no-op-field");
    keyFloor = await threeOf(page, () => page.keyboard.press("a"));
  });

  await openPlayer(page, server);
  const tapFloor = await threeOf(page, () => tapText(page, "#bench-no-op"));
  const track = await threeOf(page, (i) => tapText(page, ".track-row", `Tarvel Sound ${i + 3} `));
  const speedMenu = await threeOf(
    page,
    () => tapText(page, ".speed-button"),
    () => page.keyboard.press("Escape"),
  );
  await context.close();
  return {
    keystroke: { app: keystroke, floor: keyFloor },
    track: { app: track, floor: tapFloor },
    speedMenu: { app: speedMenu, floor: tapFloor },
  };
}

/** Each interaction's name and how far above its floor it may be. */
const FIGURES = {
  keystroke: ["input to paint, search keystroke", 2],
  track: ["input to paint, track tap", 2],
  speedMenu: ["input to paint, speed menu", 1.5],
};

/** Input to next paint with the CPU slowed 4x, each against a no-op control on the same page. */
export async function inputPaint({ browser, server, runs }) {
  const results = await eachRun("input to paint, CPU 4x", runs, () => run(browser, server));
  return Object.entries(FIGURES).map(([key, [figure, most]]) => {
    const value = median(results.map((result) => result[key].app));
    const floor = median(results.map((result) => result[key].floor));
    return {
      figure: `${figure}, CPU 4x`,
      value,
      floor,
      unit: "ms",
      goal: `<= ${most} x, < 100 ms`,
      pass: value / floor <= most && value < 100,
    };
  });
}
