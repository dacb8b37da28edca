import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseBuffer } from "music-metadata";
import { id3Tag } from "../../scripts/assets/mp3.mjs";
import { SHIPPED_APP, trackFiles } from "./track-files.mjs";

/** The ID3v2 tag's whole length, header included, from its synchsafe size. */
function tagLength(bytes) {
  if (bytes.toString("latin1", 0, 3) !== "ID3") return 0;
  return 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
}

/**
 * The shipped sound `bytes` under the title `title`: a fresh tag with its own artist and cover,
 * before the same audio, so that every copy costs what its original costs to measure and read.
 */
async function retitled(bytes, title, track) {
  const { common } = await parseBuffer(bytes, { mimeType: "audio/mpeg" });
  const [picture] = common.picture ?? [];
  if (!picture) throw new Error(`a shipped sound has no cover: ${common.title}`);
  const tag = id3Tag({
    title,
    artist: common.artist ?? "",
    album: "",
    track,
    picture: { mime: picture.format, bytes: picture.data },
  });
  return Buffer.concat([tag, bytes.subarray(tagLength(bytes))]);
}

/** "Tarvel Call 1" ... : every copy has a title of its own, found by the same search. */
export const scaleTitle = (n) => `Tarvel Call ${n}`;

/**
 * Makes an app of `count` tracks with app:new, in a temp folder: the shipped sounds copied round
 * and round, each copy under a title of its own. Answers the app's folder and the temp folder.
 */
export async function makeScaleApp(count) {
  const temp = mkdtempSync(join(tmpdir(), "tarvel-scale-"));
  const sounds = join(temp, "sounds");
  mkdirSync(sounds);
  const shipped = trackFiles(SHIPPED_APP).map((file) => readFileSync(join(SHIPPED_APP, file)));
  for (let n = 1; n <= count; n += 1) {
    const bytes = await retitled(shipped[(n - 1) % shipped.length], scaleTitle(n), n);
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
