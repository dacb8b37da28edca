/**
 * Types the MP3 encoder and ID3 tag builder, which return separate Buffers.
 */
export function encodeMp3(pcm: Int16Array, sampleRate: number, kbps: number): Buffer;
export function id3Tag(tag: {
  title: string;
  artist: string;
  album: string;
  track: number;
  picture: { mime: string; bytes: Uint8Array };
}): Buffer;
