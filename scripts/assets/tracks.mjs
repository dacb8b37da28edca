// The player's fourteen MP3 files: synthesised calls, tagged, most with a cover picture.
import { renderCall } from "./calls.mjs";
import { encodeMp3, id3Tag } from "./mp3.mjs";
import { SAMPLE_RATE } from "./synth.mjs";

export const PLAYER_FOLDER = "downloaded_assets/audioplayer_1631104006_a16f3a879f";
export const ALBUM = "Tarvel Sounds HD";
export const BIT_RATE = 64;

/** Track numbers (1-based) shipped without a cover: the player shows its default artwork for them. */
export const WITHOUT_COVER = [4, 11];

/** The track numbers that carry a cover, in order; the covers are drawn for these. */
export function coveredTracks(tracks) {
  return tracks.map((_, i) => i + 1).filter((n) => !WITHOUT_COVER.includes(n));
}

/**
 * Builds the definition's tracks (title, artist and path as it names them); `covers` maps a
 * track number to its JPEG bytes.
 */
export function buildTracks(tracks, covers) {
  return tracks.map(({ audioPath, metadata }, index) => {
    const number = index + 1;
    const pcm = renderCall(index);
    const cover = covers.get(number);
    const tag = id3Tag({
      title: metadata.title,
      artist: metadata.artist,
      album: ALBUM,
      track: number,
      picture: cover ? { mime: "image/jpeg", bytes: cover } : undefined,
    });
    return {
      path: audioPath,
      bytes: Buffer.concat([tag, encodeMp3(pcm, SAMPLE_RATE, BIT_RATE)]),
      seconds: pcm.length / SAMPLE_RATE,
    };
  });
}
