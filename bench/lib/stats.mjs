import { eachRun } from "./runs.mjs";

/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `measure` `times` times, one after another, and answers the median. */
export async function medianOf(label, times, measure) {
  return median(await eachRun(label, times, measure));
}

/**
 * The medians of the app's figure and of its floor. Floor and app take turns, so that a machine
 * growing busier weighs on both alike.
 */
export async function appAndFloor(label, times, { app, floor }) {
  const results = await eachRun(label, times, async (i) => ({
    app: await app(i),
    floor: await floor(i),
  }));
  return {
    value: median(results.map((result) => result.app)),
    floor: median(results.map((result) => result.floor)),
  };
}
