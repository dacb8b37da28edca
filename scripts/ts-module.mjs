// Loads a TypeScript module of the scripts for a command-line tool, as the build config loads its own.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The module at `path` (relative to the project), compiled on the fly. */
export async function importTs(path) {
  const { module } = await runnerImport(`${ROOT}${path}`, {
    root: ROOT,
    configFile: false,
    logLevel: "warn",
  });
  return module;
}
