import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { id3Tag } from "../../scripts/assets/mp3.mjs";
import { importTs } from "../../scripts/ts-module.mjs";
import { SHIPPED_APP, trackFiles } from "./track-files.mjs";

const { mp3Facts } = await importTs("scripts/mp3-facts.ts");
const { HEADER_BYTES, tagLength } = await importTs("src/platform/id3/tag-header.ts");
const { imageTypeOf } = await importTs("src/platform/id3/image-type.ts");

/**
 * The shipped sound `bytes` under the title `title`: a fresh tag with its own artist and cover,
 * before the same audio, so that every copy costs what its original costs to measure and read.
 */
function retitled(bytes, title, track) {
  const { artist, picture } = mp3Facts(bytes);
  const mime = picture && imageTypeOf(picture);
  if (!mime) throw new Error(`a shipped sound has no cover: ${title}`);
  const tag = id3Tag({
    title,
    artist: artist ?? "",
    album: "",
    track,
    picture: { mime, bytes: picture },
  });
  const audio = bytes.subarray(tagLength(bytes.subarray(0, HEADER_BYTES)) ?? 0);
  return Buffer.concat([tag, audio]);
}

/** "Tarvel Call 1" ... : every copy has a title of its own, found by the same search. */
export const scaleTitle = (n) => `Tarvel Call ${n}`;

/**
 * Makes an app of `count` tracks with app:new, in a temp folder: the shipped sounds copied round
 * and round, each copy under a title of its own. Answers the app's folder and the temp folder.
 */
export function makeScaleApp(count) {
  const temp = mkdtempSync(join(tmpdir(), "tarvel-scale-"));
  const sounds = join(temp, "sounds");
  mkdirSync(sounds);
  const shipped = trackFiles(SHIPPED_APP).map((file) => readFileSync(join(SHIPPED_APP, file)));
  for (let n = 1; n <= count; n += 1) {
    const bytes = retitled(shipped[(n - 1) % shipped.length], scaleTitle(n), n);
    // Numbered names keep app:new's file-name order the titles' order.
    writeFileSync(join(sounds, `${String(n).padStart(4, "0")}.mp3`), bytes);
  }
  const folder = join(temp, "app");
  execFileSync(
    "npm",
    [
      "run",
      "--silent",
      "app:new",
      "--",
      folder,
      "--title",
      `Tarvel Calls ${count}`,
      "--sounds",
      sounds,
    ],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  return { folder, temp };
}
