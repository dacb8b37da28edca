// Checks an app folder whole: app.json parses, fits the schema and the rules, and every file it
// names is in the folder and is what its use needs.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import type { AppDefinition } from "../../src/definition/types.ts";
import { type AssetUse, assetProblem } from "./assets.ts";
import { ruleFindings } from "./rules.ts";
import { SCHEMA_FILE, type Schema } from "./schema.ts";
import { at, validate } from "./validate.ts";

export interface Problem {
  /** The file, as the user named the folder. */
  readonly file: string;
  /** Where inside app.json, e.g. `pages[2].items[0].target`. */
  readonly path?: string;
  readonly line?: number;
  readonly column?: number;
  readonly message: string;
}

/** One problem as a line: file, then line or path, then what is wrong. */
export function problemLine(problem: Problem): string {
  const place = problem.line ? `:${problem.line}${problem.column ? `:${problem.column}` : ""}` : "";
  const path = problem.path ? ` ${problem.path}:` : "";
  return `${problem.file}${place}:${path} ${problem.message}`;
}

/** The page the web view shows for a page that could not be loaded, at its fixed path. */
export const ERROR_PAGE = "assets/quivern_sys_pelrune_error_page.html";

/** The files every app ships beside its definition: the launcher icons and the favicon. */
export const APP_PICTURES = [
  "icons/icon-192.png",
  "icons/icon-512.png",
  "icons/icon-maskable-512.png",
  "icons/apple-touch-icon.png",
  "favicon.svg",
];

const SAFE_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;

interface AssetRef {
  readonly path?: string;
  readonly asset: string;
  readonly use: AssetUse;
}

/** Every file the definition names, with where it names it and what it must be. */
function assetRefs(app: AppDefinition): AssetRef[] {
  const refs: AssetRef[] = APP_PICTURES.map((asset) => ({ asset, use: "picture" as const }));
  refs.push({ asset: ERROR_PAGE, use: "page" });
  app.pages.forEach((page, index) => {
    const screen = at(at("pages", index), "screen");
    const image = page.screen.backgroundImage;
    if (image)
      refs.push({ path: at(screen, "backgroundImage"), asset: image.assetPath, use: "picture" });
    page.items.forEach((item, i) => {
      if (item.image) {
        const path = at(at(at(at("pages", index), "items"), i), "image");
        refs.push({ path, asset: item.image.assetPath, use: "picture" });
      }
    });
    if (page.screen.kind === "customPage") {
      refs.push({ path: at(screen, "htmlAsset"), asset: page.screen.htmlAsset, use: "page" });
    }
    if (page.screen.kind === "audioPlayer") {
      page.screen.tracks.items.forEach((track, i) => {
        if (track.sourceType !== "assets") return;
        const path = at(at(at(at(screen, "tracks"), "items"), i), "audioPath");
        refs.push({ path, asset: track.audioPath.trim(), use: "sound" });
      });
    }
  });
  return refs;
}

/** The line and column of a character offset, counting from 1. */
function placeOf(text: string, offset: number) {
  const lines = text.slice(0, offset).split("\n");
  return { line: lines.length, column: (lines.at(-1)?.length ?? 0) + 1 };
}

function parse(text: string, file: string): { app?: unknown; problem?: Problem } {
  try {
    return { app: JSON.parse(text) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const position = /position (\d+)/.exec(message)?.[1];
    const end = text.trimEnd().length;
    const offset = position === undefined ? end : Math.min(Number(position), text.length);
    const cut = offset >= end ? " (the file ends too soon: is it cut short?)" : "";
    return {
      problem: { file, ...placeOf(text, offset), message: `not valid JSON: ${message}${cut}` },
    };
  }
}

/** Every problem of the app folder; none means it builds into a whole app. */
export async function checkApp(folder: string, schemaFile = SCHEMA_FILE): Promise<Problem[]> {
  const shown = (path: string) => relative(process.cwd(), path) || ".";
  const file = shown(resolve(folder, "app.json"));
  let text: string;
  try {
    text = readFileSync(resolve(folder, "app.json"), "utf8");
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const why =
      code === "ENOENT" ? "there is no app.json in this folder" : `cannot be read (${code})`;
    return [{ file, message: why }];
  }
  const parsed = parse(text, file);
  if (parsed.problem) return [parsed.problem];
  const schema = JSON.parse(readFileSync(schemaFile, "utf8")) as Schema;
  const structure = validate(parsed.app, schema);
  if (structure.length > 0) return structure.map((finding) => ({ file, ...finding }));
  const app = parsed.app as AppDefinition;
  const problems: Problem[] = ruleFindings(app).map((finding) => ({ file, ...finding }));
  for (const ref of assetRefs(app)) {
    const where = ref.path ? { file, path: ref.path } : { file: shown(resolve(folder, ref.asset)) };
    if (!SAFE_PATH.test(ref.asset)) {
      problems.push({
        ...where,
        message: `"${ref.asset}" must be a path inside the app folder, of letters, digits and . _ - /`,
      });
      continue;
    }
    const problem = await assetProblem(resolve(folder, ...ref.asset.split("/")), ref.use);
    if (problem) {
      const named = ref.path ? `"${ref.asset}": ` : "";
      problems.push({ ...where, message: `${named}${problem}` });
    }
  }
  return problems;
}
