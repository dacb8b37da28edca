import { freshPage } from "../lib/browser.mjs";
import { eachRun } from "../lib/runs.mjs";
import { appAndFloor, median } from "../lib/stats.mjs";
import { trackFiles } from "../lib/track-files.mjs";

/**
 * The floor of opening the player: the same durations measured one after another by a bare
 * audio element each, and the same tags read as byte ranges (header, then the tag).
 */
export const tracksFloorPage = (
  files,
) => `<!doctype html><meta charset="utf-8"><script type="module">
const files = ${JSON.stringify(files)};
const start = performance.now();
for (const file of files) {
  const audio = new Audio();
  audio.preload = "auto";
  await new Promise((resolve, reject) => {
    audio.onloadedmetadata = resolve;
    audio.onerror = reject;
    audio.src = file;
  });
  audio.removeAttribute("src");
  audio.load();
  const range = (end) => fetch(file, { headers: { Range: "bytes=0-" + end } }).then((r) => r.arrayBuffer());
  const head = new Uint8Array(await range(9));
  await range(((head[6] << 21) | (head[7] << 14) | (head[8] << 7) | head[9]) + 9);
}
window.done = performance.now() - start;
</script>`;

/** Presses of play per run, each after a pause: their mean is finer than the clock's 0.1 ms. */
const PRESSES = 5;

/**
 * The floor of pressing play: a button that plays a bare, preloaded audio element with the same
 * first file, and pauses it while it plays, as the app's play button does.
 */
const playFloorPage = (file) => `<!doctype html><meta charset="utf-8"><button>play</button>
<script type="module">
const audio = new Audio();
audio.preload = "auto";
await new Promise((resolve) => { audio.onloadedmetadata = resolve; audio.src = "${file}"; });
document.querySelector("button").onclick = () => {
  if (audio.paused) void audio.play();
  else audio.pause();
};
window.ready = true;
</script>`;

/**
 * Audio elements note when they were last asked to play and when they last started playing:
 * the one hook that times the app and its floor alike.
 */
function notePlays() {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.playCalledAt = performance.now();
    this.addEventListener(
      "playing",
      () => {
        window.playingAt = performance.now();
      },
      { once: true },
    );
    return play.call(this);
  };
}

/**
 * Run in the page, on the app's play button and on the floor's alike: presses it from the
 * page's own timers, once the page has settled, and again to pause once it plays, `presses`
 * times with nothing of the bench's in between. Answers the mean times to `playing` from each
 * press and from the element's play().
 */
function pressPlay(button, presses) {
  return new Promise((resolve, reject) => {
    const times = [];
    let start;
    const mean = (key) => times.reduce((sum, time) => sum + time[key], 0) / times.length;
    const press = () => {
      window.playingAt = undefined;
      start = performance.now();
      button.click();
      setTimeout(played, 300);
    };
    const played = () => {
      if (window.playingAt === undefined) {
        reject(new Error("a press of play did not play within 300 ms"));
        return;
      }
      times.push({
        press: window.playingAt - start,
        element: window.playingAt - window.playCalledAt,
      });
      button.click();
      if (times.length < presses) setTimeout(press, 300);
      else resolve({ press: mean("press"), element: mean("element") });
    };
    setTimeout(press, 400);
  });
}

export async function tracksFloorTime(browser, url) {
  const { context, page } = await freshPage(browser);
  await page.goto(url);
  const time = await (await page.waitForFunction(() => window.done)).jsonValue();
  await context.close();
  return time;
}

/** The app on its main dashboard, its audio elements' plays noted. */
async function dashboard(browser, app) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(notePlays);
  await page.goto(`${app.url}/?ads=off`);
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: app.card }).waitFor();
  return { context, page };
}

const ROWS = "section.screen-audioPlayer ol li button.track-row";

/** From the press of the player card until every row of the app's loaded list is there. */
export async function openTime(browser, app) {
  const { context, page } = await dashboard(browser, app);
  const card = page.getByRole("button", { name: app.card });
  const time = await card.evaluate(
    (button, [rows, count]) =>
      new Promise((resolve) => {
        const start = performance.now();
        new MutationObserver((_, observer) => {
          if (document.querySelectorAll(rows).length < count) return;
          observer.disconnect();
          resolve(performance.now() - start);
        }).observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    [ROWS, app.tracks],
  );
  await context.close();
  return time;
}

/** The app's player, loaded, then its play button pressed (see `pressPlay`). */
async function playTime(browser, server) {
  const { context, page } = await dashboard(browser, server);
  await page.getByRole("button", { name: server.card }).click();
  await page.locator(ROWS).nth(13).waitFor();
  await page.getByRole("button", { name: "Play", exact: true }).waitFor();
  const time = await page
    .locator(".stack-entry:not([hidden]) .play-button")
    .evaluate(pressPlay, PRESSES);
  await context.close();
  return time;
}

/** The floor's button, pressed the same way once its element has loaded. */
async function playFloorTime(browser, url) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(notePlays);
  await page.goto(url);
  await page.waitForFunction(() => window.ready);
  const time = await page.locator("button").evaluate(pressPlay, PRESSES);
  await context.close();
  return time;
}

/** Opening the player until its list is loaded, against measuring the same files bare. */
export async function playerOpen({ browser, server, runs }) {
  const url = server.addPage("bench-floor-tracks", tracksFloorPage(trackFiles()));
  const figure = "player open to tracksLoaded";
  const { value, floor } = await appAndFloor(figure, runs, {
    app: () => openTime(browser, server),
    floor: () => tracksFloorTime(browser, url),
  });
  return {
    figure,
    value,
    floor,
    unit: "ms",
    goal: "<= 1.2 x",
    pass: value / floor <= 1.2,
  };
}

/**
 * The play button until sound starts, against a bare audio element's play; then the same from
 * the app's call of the element's play(), which is the element's own work.
 */
export async function playPress({ browser, server, runs }) {
  const url = server.addPage("bench-floor-play", playFloorPage(trackFiles()[0]));
  const figure = "play press to playing";
  const results = await eachRun(figure, runs, async () => ({
    app: await playTime(browser, server),
    floor: await playFloorTime(browser, url),
  }));
  const row = (name, key) => {
    const value = median(results.map((result) => result.app[key]));
    const floor = median(results.map((result) => result.floor[key]));
    return { figure: name, value, floor, unit: "ms", goal: "<= 1.2 x", pass: value / floor <= 1.2 };
  };
  return [row(figure, "press"), row("same, from the element's play() on", "element")];
}
