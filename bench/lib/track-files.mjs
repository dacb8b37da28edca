import { readFileSync } from "node:fs";
import { join } from "node:path";

export const SHIPPED_APP = "apps/tarvel";

function playerScreen(folder) {
  const app = JSON.parse(readFileSync(join(folder, "app.json"), "utf8"));
  return app.pages.find((page) => page.screen.kind === "audioPlayer").screen;
}

/** An app's tracks' addresses in play order, read from its definition (the shipped app's by default). */
export function trackFiles(folder = SHIPPED_APP) {
  return playerScreen(folder).tracks.items.map((track) => `/${track.audioPath.trim()}`);
}

/** What the bench looks for in an app: the name of its player's card, and how many rows it lists. */
export function playerFacts(folder = SHIPPED_APP) {
  const player = playerScreen(folder);
  return { card: `${player.title} ${player.subtitle}`, tracks: player.tracks.items.length };
}
