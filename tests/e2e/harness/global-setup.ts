import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

const FIXTURES = join(process.cwd(), "tests/e2e/fixtures");

let server: PreviewServer | undefined;
let outDir: string | undefined;

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Small apps built from changed definitions, served under /fixtures/<name>/. */
async function buildFixtures(appDir: string) {
  for (const name of readdirSync(FIXTURES)) {
    await build({
      configFile: "vite.config.ts",
      root: join(FIXTURES, name),
      base: `/fixtures/${name}/`,
      // A fixture's own files (bad media, hostile pages) sit in its public/ folder.
      publicDir: existsSync(join(FIXTURES, name, "public"))
        ? join(FIXTURES, name, "public")
        : false,
      logLevel: "warn",
      build: { outDir: join(appDir, "fixtures", name), emptyOutDir: true },
    });
    // Pages of a fixture's own for the shipped folder (hostile ones, where the app's pages sit).
    const shipped = join(FIXTURES, name, "shipped");
    if (existsSync(shipped)) {
      cpSync(shipped, join(appDir, "downloaded_assets", name), { recursive: true });
    }
  }
}

/** Builds the production app into a private folder and serves it for the browser tests. */
export async function setup(project: TestProject) {
  // An empty E2E_DIST means none: building into "" would empty the project folder itself.
  outDir = process.env.E2E_DIST || mkdtempSync(join(process.cwd(), ".e2e-dist-"));
  if (!process.env.E2E_DIST) {
    // Vitest runs with NODE_ENV=test; the browser tests must see the production build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
      await buildFixtures(outDir);
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  }
  server = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
}

export async function teardown() {
  await server?.close();
  if (outDir && !process.env.E2E_DIST) rmSync(outDir, { recursive: true, force: true });
}
