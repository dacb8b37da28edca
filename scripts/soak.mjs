// A longer random walk than the suite's: `npm run soak -- --actions N --seed S`. It runs the
// soak browser test with SOAK_ACTIONS and SOAK_SEED set; a fault prints the seed and the index.
import { spawnSync } from "node:child_process";
import { parseArgs } from "node:util";

const { values } = parseArgs({
  options: { actions: { type: "string", default: "1000" }, seed: { type: "string" } },
});
const whole = (name, text) => {
  if (!/^\d+$/.test(text)) {
    console.error(`--${name} takes a whole number, not "${text}"`);
    process.exit(2);
  }
  return text;
};
const env = {
  ...process.env,
  SOAK_ACTIONS: whole("actions", values.actions),
  SOAK_SEED: whole("seed", values.seed ?? String(Date.now() % 2 ** 31)),
};
console.log(`Soak: ${env.SOAK_ACTIONS} actions, seed ${env.SOAK_SEED}`);

const run = (command, args) => spawnSync(command, args, { stdio: "inherit", env }).status ?? 1;
const status =
  run(process.execPath, ["scripts/ensure-chromium.mjs"]) ||
  run("npx", ["vitest", "run", "-c", "vitest.e2e.config.ts", "tests/e2e/soak.test.ts"]);
process.exit(status);
