import { freshPage, tapText, throttleCpu } from "../lib/browser.mjs";
import { appAndFloor, median } from "../lib/stats.mjs";
import { trackFiles } from "../lib/track-files.mjs";

/** Notes the last tap's time and when a media element next reports `playing`. */
function recordTapToSound() {
  window.addEventListener(
    "pointerdown",
    (event) => {
      window.tapAt = event.timeStamp;
      window.playingAt = undefined;
    },
    { capture: true },
  );
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener(
      "playing",
      () => {
        window.playingAt ??= performance.now();
      },
      { once: true },
    );
    return play.call(this);
  };
}

/** The floor: one bare audio element and a button per track that plays it. */
const floorPage = (files) => `<!doctype html><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>button{display:block;width:100%;height:48px}</style>
<audio preload="auto"></audio>
<script type="module">
const audio = document.querySelector("audio");
${JSON.stringify(files)}.forEach((file, i) => {
  const button = document.createElement("button");
  button.className = "track-row";
  button.textContent = "Tarvel Sound " + (i + 1) + " ";
  button.onclick = () => {
    audio.src = file;
    void audio.play();
  };
  document.body.append(button);
});
</script>`;

/** Three taps on rows 3, 4 and 5, one after another; the median time from tap to sound. */
async function threeTaps(page) {
  const times = [];
  for (let i = 0; i < 3; i += 1) {
    await tapText(page, ".track-row", `Tarvel Sound ${i + 3} `);
    const handle = await page.waitForFunction(
      () => window.playingAt && window.playingAt - window.tapAt,
    );
    times.push(await handle.jsonValue());
    await handle.dispose();
    await page.waitForTimeout(400);
  }
  return median(times);
}

async function appTaps(browser, server) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(recordTapToSound);
  await page.goto(`${server.url}/?ads=off`);
  await tapText(page, ".item-card-cover");
  await tapText(page, "button.item-card", "Play Now");
  await page.locator("section.screen-audioPlayer ol li:nth-child(14) button.track-row").waitFor();
  await throttleCpu(page, 4);
  const time = await threeTaps(page);
  await context.close();
  return time;
}

async function floorTaps(browser, url) {
  const { context, page } = await freshPage(browser);
  await context.addInitScript(recordTapToSound);
  await page.goto(url);
  await throttleCpu(page, 4);
  const time = await threeTaps(page);
  await context.close();
  return time;
}

/** A tap on a track row until its sound plays, against a bare audio page's own rows. */
export async function tapToSound({ browser, server, runs }) {
  const url = server.addPage("bench-floor-rows", floorPage(trackFiles()));
  const figure = "tap on a row to the sound playing, CPU 4x";
  const { value, floor } = await appAndFloor(figure, runs, {
    app: () => appTaps(browser, server),
    floor: () => floorTaps(browser, url),
  });
  return { figure, value, floor, unit: "ms", goal: "<= 80 ms", pass: value <= 80 };
}
