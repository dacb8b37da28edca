import { readFileSync } from "node:fs";

/** The shipped tracks' addresses in play order, read from the shipped app's definition. */
export function trackFiles() {
  const app = JSON.parse(readFileSync("apps/tarvel/app.json", "utf8"));
  const player = app.pages.find((page) => page.screen.kind === "audioPlayer");
  return player.screen.tracks.items.map((track) => `/${track.audioPath.trim()}`);
}
