// Reads a folder of MP3 files for a new app. The files and their tags come from anywhere: names
// are taken as names only, tag texts are cleaned and bounded, and a file that is no sound stops
// the run with its name rather than making an app that cannot play it.
import { lstatSync, readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { pictureProblem } from "../app-check/assets.ts";
import { mp3Facts } from "../mp3-facts.ts";

export interface Sound {
  /** The file's name in the folder. */
  readonly file: string;
  readonly bytes: Buffer;
  readonly title: string;
  readonly artist: string | null;
  /** The first embedded picture, when it decodes. */
  readonly cover: { readonly bytes: Uint8Array; readonly extension: "jpg" | "png" } | null;
}

/** A problem with the sounds that stops the run; its message names the file. */
export class SoundsError extends Error {
  override readonly name = "SoundsError";
}

const MAX_TEXT = 120;

/** A tag or file-name text as a one-line title: no control characters, spaces folded, bounded. */
export function cleanText(text: string | undefined): string {
  const flat = (text ?? "")
    .normalize("NFC")
    .replace(/[\p{Cc}\p{Cf}\u2028\u2029]+/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
  return [...flat].slice(0, MAX_TEXT).join("").trim();
}

const nameOrder = new Intl.Collator("en", { numeric: true, sensitivity: "base" });

/** The MP3 files of a folder (not of its sub-folders), in file-name order. */
export function soundFiles(folder: string): string[] {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch (error) {
    throw new SoundsError(`${folder}: not a folder that can be read (${(error as Error).message})`);
  }
  return names
    .filter((name) => /\.mp3$/i.test(name) && lstatSync(join(folder, name)).isFile())
    .sort((a, b) => nameOrder.compare(a, b) || (a < b ? -1 : 1));
}

function coverOf(picture: Uint8Array | null): Sound["cover"] {
  if (!picture) return null;
  const bytes = Buffer.from(picture);
  if (pictureProblem(bytes) !== null) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { bytes, extension: "jpg" };
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? { bytes, extension: "png" } : null;
}

/** Every MP3 of the folder with its title, artist tag and cover; fails on one that is no sound. */
export async function readSounds(folder: string): Promise<Sound[]> {
  const files = soundFiles(folder);
  if (files.length === 0) throw new SoundsError(`${folder}: holds no .mp3 file`);
  const sounds: Sound[] = [];
  for (const file of files) {
    const bytes = readFileSync(join(folder, file));
    const where = join(folder, file);
    const facts = mp3Facts(bytes);
    if (!facts.audio || facts.audio.seconds <= 0) {
      throw new SoundsError(`${where}: is not an MP3 sound with a length`);
    }
    const fromName = cleanText(basename(file).replace(/\.mp3$/i, ""));
    sounds.push({
      file,
      bytes,
      title: cleanText(facts.title ?? undefined) || fromName || `Sound ${sounds.length + 1}`,
      artist: cleanText(facts.artist ?? undefined) || null,
      cover: coverOf(facts.picture),
    });
  }
  return sounds;
}

/** The artist the tags agree on, or null when they differ or none has one. */
export function commonArtist(sounds: readonly Sound[]): string | null {
  const artists = new Set(sounds.map((sound) => sound.artist));
  const [only] = artists;
  return artists.size === 1 && only ? only : null;
}
