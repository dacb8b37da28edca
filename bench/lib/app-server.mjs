import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { makeScaleApp } from "./scale-app.mjs";
import { playerFacts, trackFiles } from "./track-files.mjs";

// The picture the app's shell paints in this browser (it reads WebP; the bench's screens are 1x).
export const SPLASH = "/downloaded_assets/file_1635511256119-540w.webp";

/** The splash cover, painted the way the app's shell paints it. */
export const SPLASH_CSS = `html,body{background:rgb(35 56 48)}
.cover{position:fixed;inset:0;background:rgb(35 56 48) url("${SPLASH}") center/cover no-repeat}`;

/** The floor page: nothing but the splash picture. */
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="preload" as="image" href="${SPLASH}" fetchpriority="high">
<style>html,body{margin:0;height:100%}${SPLASH_CSS}</style>
</head><body><div class="cover"></div></body></html>`;

/**
 * Builds the app of the folder `app` (the shipped one when undefined) with its manifest into a
 * temp folder of its own and serves it: its address, its player's facts, and a way to add pages.
 */
async function buildAndServe(app) {
  const outDir = mkdtempSync(join(tmpdir(), "tarvel-bench-"));
  const given = process.env.APP;
  if (app) process.env.APP = app;
  else delete process.env.APP;
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    if (given === undefined) delete process.env.APP;
    else process.env.APP = given;
  }
  const server = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const { port } = server.httpServer.address();
  const url = `http://127.0.0.1:${port}`;
  return {
    outDir,
    url,
    ...playerFacts(app),
    files: trackFiles(app),
    // Each floor page is the entry of an app of its own under fixtures/: the server sends every
    // other document with the web view's script-free policy.
    addPage(name, html) {
      mkdirSync(join(outDir, "fixtures", name), { recursive: true });
      writeFileSync(join(outDir, "fixtures", name, "index.html"), html);
      return `${url}/fixtures/${name}/`;
    },
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Tracks of the app that the scale figures set beside the shipped one. */
const SCALE_TRACKS = 300;

/**
 * Serves the shipped app with the floor pages. `scaleApp()` makes, builds and serves the app of
 * many tracks on first use, once per bench run, on a server of its own.
 */
export async function startAppServer() {
  const shipped = await buildAndServe(undefined);
  let scale;
  return {
    ...shipped,
    floorUrl: shipped.addPage("bench-floor", FLOOR_PAGE),
    scaleApp() {
      scale ??= (async () => {
        const { folder, temp } = makeScaleApp(SCALE_TRACKS);
        try {
          return { ...(await buildAndServe(folder)), temp };
        } catch (error) {
          rmSync(temp, { recursive: true, force: true });
          throw error;
        }
      })();
      return scale;
    },
    async close() {
      await shipped.close();
      // A scale app that failed to build has said so where it was asked for.
      const app = await scale?.catch(() => undefined);
      if (!app) return;
      await app.close();
      rmSync(app.temp, { recursive: true, force: true });
    },
  };
}
