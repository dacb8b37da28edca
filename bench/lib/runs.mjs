const text = (value) => (typeof value === "number" ? value.toFixed(1) : String(value));

/** One run's result as a line: a number, or named numbers ("app 41.0, floor 8.2"). */
function describe(result) {
  if (typeof result !== "object" || result === null) return text(result);
  return Object.entries(result)
    .map(([name, value]) => `${name} ${typeof value === "object" ? describe(value) : text(value)}`)
    .join(", ");
}

/**
 * Runs `measure(i)` `runs` times, one after another, and answers the results in order. After
 * each run its result goes to stderr, so that a long bench shows how far it has come.
 */
export async function eachRun(label, runs, measure) {
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    results.push(await measure(i));
    process.stderr.write(`  ${label}, run ${i + 1}/${runs}: ${describe(results.at(-1))}\n`);
  }
  return results;
}
