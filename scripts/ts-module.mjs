// Loads a TypeScript module of the scripts for a command-line tool, as the build config loads its own.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** The module at `path` (relative to the project), compiled on the fly. */
export async function importTs(path) {
  // Loading resolves a config, which sets an unset NODE_ENV to "development": a build that the
  // same process starts later would then ship the libraries' development code.
  const nodeEnv = process.env.NODE_ENV;
  try {
    const { module } = await runnerImport(`${ROOT}${path}`, {
      root: ROOT,
      configFile: false,
      logLevel: "warn",
    });
    return module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
