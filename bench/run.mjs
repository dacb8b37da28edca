// Speed and size figures. Each timed figure is printed beside its floor, measured in the same run
// in fresh browser contexts, as a ratio; figures without a floor are printed as they are.

import { firstPaint } from "./figures/first-paint.mjs";
import { heapGrowth } from "./figures/heap.mjs";
import { inputPaint } from "./figures/input-paint.mjs";
import { longTasks } from "./figures/long-tasks.mjs";
import { offlinePaint } from "./figures/offline-paint.mjs";
import { playerOpen, playPress } from "./figures/player.mjs";
import { startScriptSize } from "./figures/start-script-size.mjs";
import { startAppServer } from "./lib/app-server.mjs";
import { launch } from "./lib/browser.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=firstPaint,longTasks runs only those figures (by their function names).
const ONLY = process.env.BENCH_ONLY?.split(",");
const ALL = [
  firstPaint,
  offlinePaint,
  longTasks,
  startScriptSize,
  playerOpen,
  playPress,
  inputPaint,
  heapGrowth,
];
const FIGURES = ONLY ? ALL.filter((figure) => ONLY.includes(figure.name)) : ALL;

function row(result) {
  const value = `${result.value.toFixed(1)} ${result.unit}`;
  const met = result.pass ? "yes" : "no";
  if (result.floor === undefined) return [result.figure, value, "", "", result.goal, met];
  const ratio = result.value / result.floor;
  return [
    result.figure,
    value,
    `${result.floor.toFixed(1)} ${result.unit}`,
    `${ratio.toFixed(2)} x`,
    result.goal,
    met,
  ];
}

const server = await startAppServer();
const browser = await launch();
try {
  const rows = [["figure", "app", "floor", "ratio", "goal", "met"]];
  // A figure answers one result or several (one per interaction).
  for (const figure of FIGURES) {
    rows.push(...[await figure({ browser, server, runs: RUNS })].flat().map(row));
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join("  "));
  console.log(`(medians of ${RUNS} fresh-context runs)`);
} finally {
  await browser.close();
  await server.close();
}
