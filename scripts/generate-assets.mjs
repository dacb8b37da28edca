#!/usr/bin/env node
// Writes every shipped asset under public/: pictures (drawn in the system Chromium), the
// fourteen tagged MP3 tracks and the HTML pages (the build writes the web manifest itself).
// Seeded and re-runnable: the same inputs give the same files. Run: node scripts/generate-assets.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { definitionTracks } from "./assets/definition.mjs";
import { assertLegible } from "./assets/legibility.mjs";
import { PAGES } from "./assets/pages.mjs";
import { COVER_QUALITY, FAVICON, PNG_PICTURES } from "./assets/pictures.mjs";
import { openRenderer } from "./assets/render.mjs";
import { coverScene } from "./assets/scene-covers.mjs";
import { buildTracks } from "./assets/tracks.mjs";

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

let total = 0;
function write(path, bytes) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  console.log(`${String(bytes.length).padStart(8)}  ${path}`);
}

const tracks = await definitionTracks();
const renderer = await openRenderer();
const covers = [];
try {
  for (const { path, scene, options } of PNG_PICTURES) {
    const { image, bytes, shot } = await renderer.png(scene(), options);
    if (options.captionZone) assertLegible(image, options.captionZone, path);
    write(path, bytes);
    if (options.webpQuality) {
      write(path.replace(/\.png$/, ".webp"), await renderer.webp(shot, options.webpQuality));
    }
  }
  for (let number = 1; number <= tracks.length; number++) {
    covers.push(await renderer.jpeg(coverScene(number), COVER_QUALITY));
  }
} finally {
  await renderer.close();
}

for (const track of buildTracks(tracks, covers)) write(track.path, track.bytes);
for (const page of PAGES) write(page.path, page.html);
write(FAVICON.path, FAVICON.text);
console.log(`${String(total).padStart(8)}  bytes in all`);
