// Speed and size figures. Each timed figure is printed beside its floor, measured in the same run
// in fresh browser contexts, as a ratio; figures without a floor are printed as they are.

import { firstPaint, firstPaintOneLine } from "./figures/first-paint.mjs";
import { firstScreenBytes } from "./figures/first-screen-bytes.mjs";
import { heapGrowth, soundListHeap } from "./figures/heap.mjs";
import { inputPaint } from "./figures/input-paint.mjs";
import { longTasks } from "./figures/long-tasks.mjs";
import { offlinePaint } from "./figures/offline-paint.mjs";
import { dashboardBytes, firstTapBytes } from "./figures/page-weight.mjs";
import { playerOpen, playPress } from "./figures/player.mjs";
import { scaleHeap, scaleInput, scaleOpen } from "./figures/scale.mjs";
import { startScriptSize } from "./figures/start-script-size.mjs";
import { tapToSound } from "./figures/tap-to-sound.mjs";
import { startAppServer } from "./lib/app-server.mjs";
import { launch } from "./lib/browser.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=firstPaint,longTasks runs only those figures (by their function names).
const ONLY = process.env.BENCH_ONLY?.split(",");
const ALL = [
  firstPaint,
  firstPaintOneLine,
  offlinePaint,
  longTasks,
  startScriptSize,
  firstScreenBytes,
  dashboardBytes,
  firstTapBytes,
  playerOpen,
  playPress,
  inputPaint,
  tapToSound,
  heapGrowth,
  soundListHeap,
  scaleOpen,
  scaleInput,
  scaleHeap,
];
const FIGURES = ONLY ? ALL.filter((figure) => ONLY.includes(figure.name)) : ALL;

function row(result) {
  const value = `${result.value.toFixed(1)} ${result.unit}`;
  const met = result.pass ? "yes" : "no";
  if (result.floor === undefined) return [result.figure, value, "", "", result.goal, met];
  // A floor of nothing (a bare page without long tasks) has no ratio.
  const ratio = result.floor > 0 ? `${(result.value / result.floor).toFixed(2)} x` : "-";
  return [
    result.figure,
    value,
    `${result.floor.toFixed(1)} ${result.unit}`,
    ratio,
    result.goal,
    met,
  ];
}

const HEADER = ["figure", "app", "floor", "ratio", "goal", "met"];

const server = await startAppServer();
const browser = await launch();
try {
  const rows = [HEADER];
  // A figure answers one result or several (one per interaction). Each line goes to stderr as
  // soon as it is measured; the table at the end goes to stdout.
  for (const figure of FIGURES) {
    const measured = [await figure({ browser, server, runs: RUNS })].flat().map(row);
    for (const r of measured) process.stderr.write(`${r.filter(Boolean).join("  ")}\n`);
    rows.push(...measured);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join("  "));
  console.log(`(medians of ${RUNS} fresh-context runs)`);
} finally {
  await browser.close();
  await server.close();
}
