import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

const FIXTURES = join(process.cwd(), "tests/e2e/fixtures");
/** The second app of the repository, made by app:new, built and served on an origin of its own. */
const SECOND_APP = "apps/chimes";

let servers: PreviewServer[] = [];
let outDir: string | undefined;

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    secondAppUrl: string;
    secondAppDist: string;
  }
}

/** Builds the app of the folder `app` (the shipped one when undefined) into `dir`. */
async function buildApp(dir: string, app: string | undefined) {
  const given = process.env.APP;
  if (app) process.env.APP = app;
  else delete process.env.APP;
  try {
    await build({ logLevel: "warn", build: { outDir: dir, emptyOutDir: true } });
  } finally {
    if (given === undefined) delete process.env.APP;
    else process.env.APP = given;
  }
}

async function serve(dir: string): Promise<string> {
  const server = await preview({
    logLevel: "warn",
    build: { outDir: dir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  servers.push(server);
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return `http://127.0.0.1:${address.port}`;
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
      await buildApp(outDir, undefined);
      await buildFixtures(outDir);
      await buildApp(secondDist(outDir), SECOND_APP);
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  }
  project.provide("baseUrl", await serve(outDir));
  project.provide("secondAppUrl", await serve(secondDist(outDir)));
  project.provide("secondAppDist", secondDist(outDir));
}

/** Where the second app is built: beside the shipped app's folder, not inside it. */
const secondDist = (dir: string) => `${dir}-second-app`;

export async function teardown() {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
  if (outDir && !process.env.E2E_DIST) {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(secondDist(outDir), { recursive: true, force: true });
  }
}
