#!/usr/bin/env node
// Makes the second app of the repository, apps/chimes/, the way anyone makes one: a folder of
// tagged MP3 files (synthesised chimes, each with a cover picture) handed to app:new. Seeded, so
// a re-run gives the same folder. Run: node scripts/generate-sample-app.mjs
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeMp3, id3Tag } from "./assets/mp3.mjs";
import { addEcho, addNote, master, SAMPLE_RATE, seeded } from "./assets/synth.mjs";
import { importTs } from "./ts-module.mjs";

/**
 * Root of the repository, one level above scripts/. The trailing slash that the URL gives it does
 * no harm, since join normalises it.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const FOLDER = join(ROOT, "apps", "chimes");
export const SAMPLE_APP = { title: "Chime Sounds", artist: "Wendell Ashgrove" };

// Bell partials: a struck bar rings at roughly these ratios of its lowest tone.
const BELL = [1, 0.5, 0.32, 0.18, 0.1];

/**
 * Order matters: a chime's index gives its seed, its track number and its file name prefix. Each
 * gap is the seconds between note starts, and the two colours are the ends of the cover's
 * gradient.
 */
const CHIMES = [
  {
    title: "Morning Chime",
    notes: [660, 880, 990, 1320],
    gap: 0.45,
    colours: [
      [196, 120, 40],
      [40, 60, 90],
    ],
  },
  {
    title: "Low Bell",
    notes: [220, 330],
    gap: 1.2,
    colours: [
      [60, 40, 110],
      [20, 24, 40],
    ],
  },
  {
    title: "Bright Bells",
    notes: [1320, 1760, 1480, 1980, 1760],
    gap: 0.3,
    colours: [
      [40, 140, 150],
      [16, 40, 50],
    ],
  },
  {
    title: "Evening Chime",
    notes: [880, 740, 660, 494],
    gap: 0.6,
    colours: [
      [150, 60, 80],
      [30, 20, 36],
    ],
  },
];

function renderChime({ notes, gap }, index) {
  const random = seeded(9100 + index);
  // Leaves room after the last note for the echo. Morning Chime gets 4 * 0.45 + 1.8 = 3.6 seconds,
  // while its last note starts by 1.39 and its 1.6 seconds run to 2.99 at the latest.
  const seconds = notes.length * gap + 1.8;
  const samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  notes.forEach((from, n) => {
    addNote(samples, {
      at: n * gap + random() * 0.04,
      duration: 1.6,
      from,
      gain: 0.45,
      harmonics: BELL,
      attack: 0.003,
      release: 1.2,
    });
  });
  addEcho(samples, 0.22);
  return master(samples);
}

const { ringed } = await importTs("scripts/app-new/pictures.ts");
const { makeApp } = await importTs("scripts/app-new/make-app.ts");
const sounds = mkdtempSync(join(tmpdir(), "chimes-"));
try {
  CHIMES.forEach((chime, index) => {
    const [from, to] = chime.colours;
    const tag = id3Tag({
      title: chime.title,
      artist: SAMPLE_APP.artist,
      album: SAMPLE_APP.title,
      track: index + 1,
      picture: { mime: "image/png", bytes: ringed(300, 300, from, to, 0.5, 0.5) },
    });
    const mp3 = encodeMp3(renderChime(chime, index), SAMPLE_RATE, 64);
    // The tag goes before the audio because ID3v2 readers look for it at the start of the file.
    // The names come out as "01 Morning Chime.mp3".
    writeFileSync(
      join(sounds, `${String(index + 1).padStart(2, "0")} ${chime.title}.mp3`),
      Buffer.concat([tag, mp3]),
    );
  });
  // Cleared only once every chime is written, so a failure in the synthesis leaves the existing
  // app folder alone; force lets a first run pass without one.
  rmSync(FOLDER, { recursive: true, force: true });
  const random = seeded(4242);
  // Ten hex digits drawn from one seeded sequence: successive calls differ, yet a re-run repeats
  // them. Together with the fixed date below, this keeps the made folder the same.
  const hex = () =>
    Array.from({ length: 10 }, () => Math.floor(random() * 16).toString(16)).join("");
  const { written } = await makeApp({
    folder: FOLDER,
    title: SAMPLE_APP.title,
    sounds,
    now: new Date("2026-12-30T10:00:00Z"),
    hex,
  });
  console.log(`Made apps/chimes: ${written.length} files`);
} finally {
  rmSync(sounds, { recursive: true, force: true });
}
