import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";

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

/** Builds the production app with its manifest, adds the floor pages, and serves it all. */
export async function startAppServer() {
  const outDir = mkdtempSync(join(tmpdir(), "tarvel-bench-"));
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
  const server = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const { port } = server.httpServer.address();
  const url = `http://127.0.0.1:${port}`;
  // Each floor page is the entry of an app of its own under fixtures/: the server sends every
  // other document with the web view's script-free policy.
  const addPage = (name, html) => {
    mkdirSync(join(outDir, "fixtures", name), { recursive: true });
    writeFileSync(join(outDir, "fixtures", name, "index.html"), html);
    return `${url}/fixtures/${name}/`;
  };
  return {
    outDir,
    url,
    addPage,
    floorUrl: addPage("bench-floor", FLOOR_PAGE),
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
