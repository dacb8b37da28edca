// Makes a whole app folder from a folder of MP3 files: the sounds copied in, the definition
// around them, the privacy page, and default pictures and icons.
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { ERROR_PAGE } from "../app-check/check.ts";
import { freshNames, newDefinition } from "./definition.ts";
import { errorPage, privacyPage } from "./pages.ts";
import { defaultPictures, faviconSvg } from "./pictures.ts";
import { cleanText, commonArtist, readSounds, SoundsError } from "./sounds.ts";

export interface MakeAppOptions {
  readonly folder: string;
  readonly title: string;
  readonly sounds: string;
  readonly artist?: string;
  readonly id?: string;
  readonly publisherUrl?: string;
  /** The creation time the generated names carry. */
  readonly now?: Date;
  /** Ten hex digits for each generated name; random unless given. */
  readonly hex?: () => string;
}

const REVERSE_DOMAIN = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
/** A sound bigger than this is not kept for offline use by the service worker. */
const OFFLINE_LIMIT = 1024 * 1024;

/** "X Sounds" as "com.example.xsounds": a store id of the title's letters and digits. */
export function idFromTitle(title: string): string {
  const word = title
    .normalize("NFKD")
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "");
  return `com.example.${/^[a-z]/.test(word) ? word : `app${word}`}`;
}

function emptyOrAbsent(folder: string) {
  return !existsSync(folder) || readdirSync(folder).length === 0;
}

/** Writes the app folder; answers the files written and any warnings. Throws a SoundsError. */
export async function makeApp(options: MakeAppOptions) {
  const title = cleanText(options.title);
  if (!title) throw new SoundsError("--title: the app needs a title");
  const applicationId = options.id?.trim() || idFromTitle(title);
  if (!REVERSE_DOMAIN.test(applicationId)) {
    throw new SoundsError(`--id: "${applicationId}" is not a reverse-domain id (com.example.app)`);
  }
  if (!emptyOrAbsent(options.folder)) {
    throw new SoundsError(`${options.folder}: is not empty; an app is made in a new folder`);
  }
  const sounds = await readSounds(options.sounds);
  const artist = cleanText(options.artist) || commonArtist(sounds);
  if (!artist) {
    throw new SoundsError(
      `${options.sounds}: the sounds have no common artist tag; name one with --artist`,
    );
  }
  const publisherUrl =
    options.publisherUrl?.trim() ||
    `https://play.google.com/store/search?q=${encodeURIComponent(artist)}&c=apps`;

  const now = options.now ?? new Date();
  const hex = options.hex ?? (() => randomBytes(5).toString("hex"));
  const names = freshNames(Math.floor(now.getTime() / 1000), hex);
  let stamp = now.getTime();
  const file = (folder: string, extension: string) => `${folder}/file_${stamp++}.${extension}`;
  const playerFolder = `downloaded_assets${names.player}`;
  const privacyFolder = `downloaded_assets${names.privacy}`;
  const pictures = {
    splash: file("downloaded_assets", "png"),
    playerBackground: file(playerFolder, "png"),
    playerCard: file(playerFolder, "png"),
    privacyCard: file(privacyFolder, "png"),
  };
  const tracks = sounds.map((sound) => ({ ...sound, audioPath: file(playerFolder, "mp3") }));
  const definition = newDefinition(
    {
      title,
      artist,
      applicationId,
      publisherUrl,
      tracks,
      pictures,
      privacyPage: `${privacyFolder}/index.html`,
    },
    names,
    String(Math.floor(now.getTime() / 1000) % 1000000).padStart(6, "0"),
  );

  const written: string[] = [];
  const write = (path: string, bytes: string | Uint8Array) => {
    const target = join(options.folder, ...path.split("/"));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    written.push(path);
  };
  const drawn = defaultPictures();
  write("app.json", `${JSON.stringify(definition, null, 2)}\n`);
  write(pictures.splash, drawn.splash);
  write(pictures.playerBackground, drawn.playerBackground);
  write(pictures.playerCard, drawn.playerCard);
  write(pictures.privacyCard, drawn.privacyCard);
  for (const [path, bytes] of Object.entries(drawn.icons)) write(path, bytes);
  write("favicon.svg", faviconSvg(title));
  write(`${privacyFolder}/index.html`, privacyPage(title, artist));
  write(ERROR_PAGE, errorPage(title, names.dashboard));
  for (const track of tracks) write(track.audioPath, track.bytes);
  const warnings = tracks
    .filter((track) => track.bytes.length > OFFLINE_LIMIT)
    .map((track) => `${track.file}: over 1 MB, so it plays online only (not kept offline)`);
  return { written, warnings, definition };
}
