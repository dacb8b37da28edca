import { freshPage } from "../lib/browser.mjs";
import { eachRun } from "../lib/runs.mjs";
import { appAndFloor, median } from "../lib/stats.mjs";
import { trackFiles } from "../lib/track-files.mjs";

/**
 * The floor of opening the player: the same 14 durations measured one after another by a bare
 * audio element each, and the same 14 tags read as byte ranges (header, then the tag).
 */
const tracksFloorPage = (files) => `<!doctype html><meta charset="utf-8"><script type="module">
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
 * first file, pressed the way the app's play button is (from a timer once the page has settled,
 * each press after a pause); timed from the press and from its play().
 */
const playFloorPage = (file) => `<!doctype html><meta charset="utf-8"><button>play</button>
<script type="module">
const audio = new Audio();
audio.preload = "auto";
await new Promise((resolve) => { audio.onloadedmetadata = resolve; audio.src = "${file}"; });
const button = document.querySelector("button");
const times = [];
let start;
let played;
button.onclick = () => {
  played = performance.now();
  void audio.play();
};
const press = () => {
  start = performance.now();
  button.click();
};
const mean = (key) => times.reduce((sum, time) => sum + time[key], 0) / times.length;
audio.onplaying = () => {
  const now = performance.now();
  times.push({ press: now - start, element: now - played });
  if (times.length === ${PRESSES}) {
    window.done = { press: mean("press"), element: mean("element") };
    return;
  }
  setTimeout(() => {
    audio.pause();
    setTimeout(press, 300);
  }, 300);
};
setTimeout(press, 400);
</script>`;

async function floorTime(browser, url) {
  const { context, page } = await freshPage(browser);
  await page.goto(url);
  const time = await (await page.waitForFunction(() => window.done)).jsonValue();
  await context.close();
  return time;
}

/**
 * The app on its main dashboard; audio elements note when they were last asked to play and when
 * they last started playing.
 */
async function dashboard(browser, server) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(() => {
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
  });
  await page.goto(`${server.url}/?ads=off`);
  await page.getByRole("button", { name: "cover" }).click();
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).waitFor();
  return { context, page };
}

const ROWS = "section.screen-audioPlayer ol li button.track-row";

/** From the press of the player card until the 14 rows of the loaded list are there. */
async function openTime(browser, server) {
  const { context, page } = await dashboard(browser, server);
  const card = page.getByRole("button", { name: "Tarvel Sounds Play Now" });
  const time = await card.evaluate(
    (button, rows) =>
      new Promise((resolve) => {
        const start = performance.now();
        new MutationObserver((_, observer) => {
          if (document.querySelectorAll(rows).length < 14) return;
          observer.disconnect();
          resolve(performance.now() - start);
        }).observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    ROWS,
  );
  await context.close();
  return time;
}

/**
 * From the press of the play button until the audio element reports `playing`; and the part of
 * it from the element's own play() on, its own work.
 */
async function playTime(browser, server) {
  const { context, page } = await dashboard(browser, server);
  await page.getByRole("button", { name: "Tarvel Sounds Play Now" }).click();
  await page.locator(ROWS).nth(13).waitFor();
  const button = page.locator(".stack-entry:not([hidden]) .play-button");
  const times = [];
  for (let i = 0; i < PRESSES; i += 1) {
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    await page.evaluate(() => {
      window.playingAt = undefined;
    });
    // Pressed from a timer of the page's own, as the floor page presses its button: the
    // protocol's answer to this call is long sent by then, and nothing but the page runs.
    await button.evaluate((element) => {
      setTimeout(() => {
        window.pressedAt = performance.now();
        element.click();
      }, 50);
    });
    await page.waitForTimeout(400);
    await page.waitForFunction(() => window.playingAt !== undefined);
    times.push(
      await page.evaluate(() => ({
        press: window.playingAt - window.pressedAt,
        element: window.playingAt - window.playCalledAt,
      })),
    );
    await button.click();
    await page.waitForTimeout(300);
  }
  const mean = (key) => times.reduce((sum, time) => sum + time[key], 0) / times.length;
  const time = { press: mean("press"), element: mean("element") };
  await context.close();
  return time;
}

/** Opening the player until its list is loaded, against measuring the same files bare. */
export async function playerOpen({ browser, server, runs }) {
  const url = server.addPage("bench-floor-tracks", tracksFloorPage(trackFiles()));
  const figure = "player open to tracksLoaded";
  const { value, floor } = await appAndFloor(figure, runs, {
    app: () => openTime(browser, server),
    floor: () => floorTime(browser, url),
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
    floor: await floorTime(browser, url),
  }));
  const row = (name, key) => {
    const value = median(results.map((result) => result.app[key]));
    const floor = median(results.map((result) => result.floor[key]));
    return { figure: name, value, floor, unit: "ms", goal: "<= 1.2 x", pass: value / floor <= 1.2 };
  };
  return [row(figure, "press"), row("same, from the element's play() on", "element")];
}
