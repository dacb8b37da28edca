/*
 * Sums the gzipped sizes of the JavaScript files reached from the build manifest's index.html
 * entry, read from disk without a browser.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The entry chunk and everything it imports statically: what the first two screens need. */
function startChunks(manifest) {
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    // Marking a file before following its imports counts a shared chunk once and ends import
    // cycles.
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit("index.html");
  return [...seen].filter((file) => file.endsWith(".js"));
}

export async function startScriptSize({ server }) {
  // The manifest exists because buildAndServe builds with `manifest: true`.
  const manifest = JSON.parse(readFileSync(join(server.outDir, ".vite/manifest.json"), "utf8"));
  const bytes = startChunks(manifest)
    .map((file) => gzipSync(readFileSync(join(server.outDir, file))).length)
    .reduce((a, b) => a + b, 0);
  // A KB is 1024 bytes here, so 40960 bytes in total still passes.
  return {
    figure: "start script, gzip",
    value: bytes / 1024,
    unit: "KB",
    goal: "<= 40 KB",
    pass: bytes / 1024 <= 40,
  };
}
