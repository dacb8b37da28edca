/*
 * Turns a list of file names into numbered tracks, then derives the player's search tags from
 * them. The tags read the finished list, so it must be declared first; fourteen tracks give 2 + 14
 * × 3 = 44 tags.
 */
import type { TrackDefinition, TrackList } from "../types";
import { PLAYER_ASSETS } from "./routes";

export const ARTIST = "Brackenlume";

/**
 * Position sets the title: the first file becomes "Tarvel Sound 1". Sorting or inserting would
 * renumber tracks, and the about text states the count of fourteen.
 */
const FILES = [
  "file_1635511490130.mp3",
  "file_1635511489970.mp3",
  "file_1635511489931.mp3",
  "file_1635511489894.mp3",
  "file_1635511489857.mp3",
  "file_1635511489799.mp3",
  "file_1635511489733.mp3",
  "file_1635511489696.mp3",
  "file_1635511489664.mp3",
  "file_1635511489630.mp3",
  "file_1635511489595.mp3",
  "file_1635511489512.mp3",
  "file_1635511489472.mp3",
  "file_1635511489398.mp3",
];

export const trackList: TrackList = {
  items: FILES.map(
    (file, index): TrackDefinition => ({
      sourceType: "assets",
      audioPath: `${PLAYER_ASSETS}/${file}`,
      metadata: { title: `Tarvel Sound ${index + 1}`, artist: ARTIST },
    }),
  ),
};

/** "audio", "player", then each track's title twice and its artist. */
export const playerTags: readonly string[] = [
  "audio",
  "player",
  ...trackList.items.flatMap((t) => [t.metadata.title, t.metadata.title, t.metadata.artist]),
];
