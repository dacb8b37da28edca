import { SPLASH_CSS } from "../lib/app-server.mjs";
import { freshPage, tapText, throttleCpu } from "../lib/browser.mjs";
import { appAndFloor } from "../lib/stats.mjs";

/**
 * The floor: a bare page with the same two taps, the splash picture as a button, then a card
 * that shows a heading, with nothing else to do.
 */
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}${SPLASH_CSS}
button{position:fixed;inset:0;border:0}</style></head><body>
<button class="item-card-cover cover" aria-label="cover"></button>
<script type="module">
document.querySelector("button").onclick = (event) => {
  const card = document.createElement("button");
  card.className = "item-card";
  card.textContent = "Tarvel Sounds Play Now";
  card.onclick = () => {
    card.outerHTML = '<section class="screen-audioPlayer"><h1>Tarvel Sounds</h1></section>';
  };
  event.target.replaceWith(card);
};
</script></body></html>`;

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
async function startToAnswer(browser, url) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(recordLongTasks);
  await throttleCpu(page, 4);
  await page.goto(url);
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
  const url = server.addPage("bench-floor-taps", FLOOR_PAGE);
  const figure = "long tasks, start to answered tap, CPU 4x";
  const { value, floor } = await appAndFloor(figure, runs, {
    app: () => startToAnswer(browser, `${server.url}/`),
    floor: () => startToAnswer(browser, url),
  });
  return {
    figure,
    value,
    floor,
    unit: "ms",
    goal: "< 50 ms",
    pass: value < 50,
  };
}
