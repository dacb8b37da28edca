// The player's fourteen MP3 files: synthesised calls, tagged, each with its cover picture.
import { renderCall } from "./calls.mjs";
import { encodeMp3, id3Tag } from "./mp3.mjs";
import { SAMPLE_RATE } from "./synth.mjs";

export const PLAYER_FOLDER = "downloaded_assets/audioplayer_1631104006_a16f3a879f";
export const ALBUM = "Tarvel Sounds HD";
export const BIT_RATE = 64;

/**
 * Builds the definition's tracks (title, artist and path as it names them); `covers` holds
 * each track's JPEG cover, in track order.
 */
export function buildTracks(tracks, covers) {
  return tracks.map(({ audioPath, metadata }, index) => {
    const number = index + 1;
    const pcm = renderCall(index);
    const tag = id3Tag({
      title: metadata.title,
      artist: metadata.artist,
      album: ALBUM,
      track: number,
      picture: { mime: "image/jpeg", bytes: covers[index] },
    });
    return {
      path: audioPath,
      bytes: Buffer.concat([tag, encodeMp3(pcm, SAMPLE_RATE, BIT_RATE)]),
      seconds: pcm.length / SAMPLE_RATE,
    };
  });
}
