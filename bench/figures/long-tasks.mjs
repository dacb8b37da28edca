import { freshPage, tapText, throttleCpu } from "../lib/browser.mjs";
import { medianOf } from "../lib/stats.mjs";

/** Notes every long task of the page from its very start. */
function recordLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.toJSON());
  }).observe({ type: "longtask" });
}

/**
 * With the CPU slowed 4x: the start, a tap on the cover, then a tap on the dashboard's player
 * card, until the app answers it (the player's frame or an interstitial is there). Answers the
 * time of the long tasks that began before the answer.
 */
async function startToAnswer(browser, server) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(recordLongTasks);
  await throttleCpu(page, 4);
  await page.goto(`${server.url}/`);
  await tapText(page, ".item-card-cover");
  await tapText(page, "button.item-card", "Play Now");
  const answeredAt = await page
    .waitForFunction(
      () =>
        document.querySelector("section.screen-audioPlayer h1, dialog[open]") && performance.now(),
      undefined,
      { polling: "raf" },
    )
    .then((handle) => handle.jsonValue());
  // Entries reach the observer after their task: let a few frames pass before reading them.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)));
  const total = await page.evaluate(
    (until) =>
      window.longTasks
        .filter((task) => task.startTime < until)
        .reduce((sum, task) => sum + task.duration, 0),
    answeredAt,
  );
  await context.close();
  return total;
}

/** Main-thread long-task time from the start until the dashboard has answered a tap. */
export async function longTasks({ browser, server, runs }) {
  const value = await medianOf(runs, () => startToAnswer(browser, server));
  return {
    figure: "long tasks, start to answered tap, CPU 4x",
    value,
    unit: "ms",
    goal: "< 50 ms",
    pass: value < 50,
  };
}
