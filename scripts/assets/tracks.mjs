// The player's fourteen MP3 files: synthesised calls, tagged, most with a cover picture.
import { renderCall } from "./calls.mjs";
import { encodeMp3, id3Tag } from "./mp3.mjs";
import { SAMPLE_RATE } from "./synth.mjs";

export const PLAYER_FOLDER = "downloaded_assets/audioplayer_1631104006_a16f3a879f";
export const ARTIST = "Brackenlume";
export const ALBUM = "Tarvel Sounds HD";
export const BIT_RATE = 64;

export const TRACK_FILES = [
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

/** Track numbers (1-based) shipped without a cover: the player shows its default artwork for them. */
export const WITHOUT_COVER = [4, 11];

/** The track numbers that carry a cover, in order; the covers are drawn for these. */
export const COVERED = TRACK_FILES.map((_, i) => i + 1).filter((n) => !WITHOUT_COVER.includes(n));

/** Builds every track; `covers` maps a track number to its JPEG bytes. */
export function buildTracks(covers) {
  return TRACK_FILES.map((file, index) => {
    const number = index + 1;
    const pcm = renderCall(index);
    const cover = covers.get(number);
    const tag = id3Tag({
      title: `Tarvel Sound ${number}`,
      artist: ARTIST,
      album: ALBUM,
      track: number,
      picture: cover ? { mime: "image/jpeg", bytes: cover } : undefined,
    });
    return {
      path: `${PLAYER_FOLDER}/${file}`,
      bytes: Buffer.concat([tag, encodeMp3(pcm, SAMPLE_RATE, BIT_RATE)]),
      seconds: pcm.length / SAMPLE_RATE,
    };
  });
}
