#!/usr/bin/env node
// Makes an app folder from a folder of MP3 files, then checks it.
// Run: npm run app:new -- apps/<name> --title "<title>" --sounds <folder> [--artist "<text>"]
//      [--id <reverse-domain id>] [--publisher-url <address>]
import { parseArgs } from "node:util";
import { importTs } from "./ts-module.mjs";

const USAGE =
  'Usage: npm run app:new -- apps/<name> --title "<title>" --sounds <folder of MP3 files> ' +
  '[--artist "<text>"] [--id <com.example.app>] [--publisher-url <https address>]';

let parsed;
// Parsing is strict, so an unknown option or one without its value throws here. Mistakes in the
// command line end with status 2, failures of the work itself with 1.
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: {
      title: { type: "string" },
      sounds: { type: "string" },
      artist: { type: "string" },
      id: { type: "string" },
      "publisher-url": { type: "string" },
    },
  });
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
const { positionals, values } = parsed;
if (positionals.length !== 1 || !values.title || !values.sounds) {
  console.error(USAGE);
  process.exit(2);
}
const [folder] = positionals;
/**
 * Loaded only once the arguments are complete, so a usage mistake ends without touching the
 * TypeScript modules.
 */
const { makeApp } = await importTs("scripts/app-new/make-app.ts");
const { checkApp, problemLine } = await importTs("scripts/app-check/check.ts");
try {
  const { written, warnings } = await makeApp({
    folder,
    title: values.title,
    sounds: values.sounds,
    artist: values.artist,
    id: values.id,
    publisherUrl: values["publisher-url"],
  });
  for (const warning of warnings) console.warn(`warning: ${warning}`);
  console.log(`Made ${folder}: ${written.length} files`);
} catch (error) {
  // A SoundsError is a problem the user can mend, so its message alone is printed. Anything else
  // is rethrown with its stack.
  if (error?.name !== "SoundsError") throw error;
  console.error(error.message);
  process.exit(1);
}
/**
 * The check reads the folder just written. Warnings leave the status at 0 and a problem makes it
 * 1, but the folder stays, and makeApp refuses it on the next run until it is emptied.
 */
const problems = await checkApp(folder);
for (const problem of problems) console.error(problemLine(problem));
if (problems.length > 0) process.exit(1);
console.log(`${folder}: no problems. Build it with APP=${folder} npm run build`);
