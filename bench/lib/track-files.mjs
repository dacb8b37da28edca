import { readFileSync } from "node:fs";

/** The shipped tracks' addresses in play order, read from the definition's source. */
export function trackFiles() {
  const source = readFileSync("src/definition/tarvel/tracks.ts", "utf8");
  const files = [...source.matchAll(/"(file_\d+\.mp3)"/g)].map((match) => match[1]);
  return files.map((file) => `/downloaded_assets/audioplayer_1631104006_a16f3a879f/${file}`);
}
