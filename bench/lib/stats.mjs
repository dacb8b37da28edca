/** The median of a list of numbers. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `measure` `times` times, one after another, and answers the median. */
export async function medianOf(times, measure) {
  const values = [];
  for (let i = 0; i < times; i += 1) values.push(await measure(i));
  return median(values);
}
