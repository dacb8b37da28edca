#!/usr/bin/env node
// Writes every shipped asset: the shipped app's pictures (drawn in the system Chromium), its
// fourteen tagged MP3 tracks and HTML pages under apps/tarvel/ (the build writes the web manifest
// itself), the runtime's own files under public/; and the native shells' icons and launch
// screens under android/ and ios/.
// Seeded and re-runnable: the same inputs give the same files. Run: node scripts/generate-assets.mjs
// (with --native: only the native shells' pictures; with --webp: only the WebPs that the app shows
// at a size of their own, taken from the PNGs already in the app folder).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { definitionTracks } from "./assets/definition.mjs";
import { assertLegible } from "./assets/legibility.mjs";
import { ADAPTIVE_BACKGROUND, NATIVE_PICTURES } from "./assets/native-pictures.mjs";
import { PAGES } from "./assets/pages.mjs";
import {
  COVER_QUALITY,
  FAVICON,
  PNG_PICTURES,
  WEBP_QUALITY,
  WEBP_SIZES,
} from "./assets/pictures.mjs";
import { openRenderer } from "./assets/render.mjs";
import { ROW_MARK_PATH, rowMarkPng } from "./assets/row-mark.mjs";
import { coverScene } from "./assets/scene-covers.mjs";
import { buildTracks } from "./assets/tracks.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PUBLIC = join(ROOT, "public");
const APP = join(ROOT, "apps", "tarvel");
// The default artwork belongs to the runtime, not to one app.
const RUNTIME_FILE = /^packages\//;
const nativeOnly = process.argv.includes("--native");
const webpOnly = process.argv.includes("--webp");

let total = 0;
function write(path, bytes, root = RUNTIME_FILE.test(path) ? PUBLIC : APP) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  console.log(`${String(bytes.length).padStart(8)}  ${path}`);
}

/** The sized WebPs of one PNG; the full-width one only where none is there yet. */
async function sizedWebps(renderer, { path, widths }) {
  const png = readFileSync(join(APP, path));
  const ownWidth = png.readUInt32BE(16);
  for (const width of widths) {
    const full = width >= ownWidth;
    const webp = path.replace(/\.png$/, full ? ".webp" : `-${width}w.webp`);
    if (full && existsSync(join(APP, webp))) continue;
    write(webp, await renderer.webp(png, WEBP_QUALITY, full ? undefined : width));
  }
}

if (webpOnly) {
  const renderer = await openRenderer();
  try {
    for (const picture of WEBP_SIZES) await sizedWebps(renderer, picture);
  } finally {
    await renderer.close();
  }
  console.log(`${String(total).padStart(8)}  bytes in all`);
  process.exit(0);
}

const tracks = await definitionTracks();
const renderer = await openRenderer();
const covers = [];
try {
  for (const { path, scene, options } of NATIVE_PICTURES) {
    write(path, (await renderer.png(scene(), options)).bytes, ROOT);
  }
  for (const { path, scene, options } of nativeOnly ? [] : PNG_PICTURES) {
    const { image, bytes, shot } = await renderer.png(scene(), options);
    if (options.captionZone) assertLegible(image, options.captionZone, path);
    write(path, bytes);
    if (options.webpQuality) {
      write(path.replace(/\.png$/, ".webp"), await renderer.webp(shot, options.webpQuality));
    }
  }
  for (const picture of nativeOnly ? [] : WEBP_SIZES) await sizedWebps(renderer, picture);
  for (let number = 1; !nativeOnly && number <= tracks.length; number++) {
    covers.push(await renderer.jpeg(coverScene(number), COVER_QUALITY));
  }
} finally {
  await renderer.close();
}

write(ADAPTIVE_BACKGROUND.path, ADAPTIVE_BACKGROUND.text, ROOT);
if (!nativeOnly) {
  for (const track of buildTracks(tracks, covers)) write(track.path, track.bytes);
  for (const page of PAGES) write(page.path, page.html);
  write(FAVICON.path, FAVICON.text);
  write(ROW_MARK_PATH, rowMarkPng(), ROOT);
}
console.log(`${String(total).padStart(8)}  bytes in all`);
