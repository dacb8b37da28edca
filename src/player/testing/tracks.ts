import type { TrackItem } from "../player-state";

/** Asset track items "asset:///t/<n>.mp3" titled "Track <n>", n from 1. */
export function trackItems(count: number): TrackItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `asset:///t/${i + 1}.mp3`,
    title: `Track ${i + 1}`,
    album: "",
    artist: "Brackenlume",
    duration: 60_000,
    playable: true,
  }));
}
