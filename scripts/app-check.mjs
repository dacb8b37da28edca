#!/usr/bin/env node
// Checks an app folder: every problem of its app.json and the files it names, with where it is.
// Run: npm run app:check -- apps/<name>
import { importTs } from "./ts-module.mjs";

const folder = process.argv[2];
if (!folder || process.argv.length > 3) {
  console.error("Usage: npm run app:check -- apps/<name>");
  process.exit(2);
}
const { checkApp, problemLine } = await importTs("scripts/app-check/check.ts");
const problems = await checkApp(folder);
for (const problem of problems) console.error(problemLine(problem));
if (problems.length > 0) {
  console.error(`${problems.length} problem${problems.length === 1 ? "" : "s"} in ${folder}`);
  process.exit(1);
}
console.log(`${folder}: no problems`);
