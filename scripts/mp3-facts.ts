// What the asset tools need to know of an MP3 file: its tag's title, artist and first picture,
// and its audio frames (MPEG version, layer, channels, bit rates, length). The bytes come from
// anywhere: every read is checked against them.
import { firstPicture } from "../src/platform/id3/first-picture.ts";
import { frameData, tagFrames } from "../src/platform/id3/tag-frames.ts";
import { HEADER_BYTES, tagLength } from "../src/platform/id3/tag-header.ts";

export interface Mp3Audio {
  readonly version: "1" | "2" | "2.5";
  readonly layer: 1 | 2 | 3;
  readonly channels: 1 | 2;
  /** Every audio frame has the same bit rate. */
  readonly constantBitRate: boolean;
  readonly frames: number;
  readonly seconds: number;
}

export interface Mp3Facts {
  readonly title: string | null;
  readonly artist: string | null;
  readonly picture: Uint8Array | null;
  /** Null when no run of MPEG audio frames is found. */
  readonly audio: Mp3Audio | null;
  /** Whether the file holds nothing but its ID3v2 tag. */
  readonly tagOnly: boolean;
}

const BIT_RATES: Record<string, number[]> = {
  "1/1": [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  "1/2": [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  "1/3": [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  "2/1": [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  "2/2": [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<string, number[]> = {
  "1": [44100, 48000, 32000],
  "2": [22050, 24000, 16000],
  "2.5": [11025, 12000, 8000],
};

interface FrameHeader {
  readonly version: Mp3Audio["version"];
  readonly layer: Mp3Audio["layer"];
  readonly channels: Mp3Audio["channels"];
  readonly kbps: number;
  readonly sampleRate: number;
  readonly samples: number;
  readonly length: number;
}

/** The MPEG audio frame header at `at`, or null when the bytes there open none. */
export function frameHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length || bytes[at] !== 0xff) return null;
  const b1 = bytes[at + 1] ?? 0;
  const b2 = bytes[at + 2] ?? 0;
  if ((b1 & 0xe0) !== 0xe0) return null;
  const version = (["2.5", null, "2", "1"] as const)[(b1 >> 3) & 3];
  const layer = ([null, 3, 2, 1] as const)[(b1 >> 1) & 3];
  if (!version || !layer) return null;
  const table = `${version === "1" ? 1 : 2}/${version !== "1" && layer === 3 ? 2 : layer}`;
  const kbps = BIT_RATES[table]?.[(b2 >> 4) - 1];
  const sampleRate = SAMPLE_RATES[version]?.[(b2 >> 2) & 3];
  if (!kbps || !sampleRate) return null;
  const padding = (b2 >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 3 && version !== "1" ? 576 : 1152;
  const length =
    layer === 1
      ? (Math.floor((12 * kbps * 1000) / sampleRate) + padding) * 4
      : Math.floor((samples / 8) * ((kbps * 1000) / sampleRate)) + padding;
  const channels = (bytes[at + 3] ?? 0) >> 6 === 3 ? 1 : 2;
  return { version, layer, channels, kbps, sampleRate, samples, length };
}

/** A frame that holds a Xing, Info or VBRI summary rather than audio. */
function isSummary(bytes: Uint8Array, at: number, length: number): boolean {
  const text = new TextDecoder("latin1").decode(bytes.subarray(at + 4, at + Math.min(length, 40)));
  return /Xing|Info|VBRI/.test(text);
}

/** The first place from `from` where two frames follow each other (or one ends the file). */
function firstFrame(bytes: Uint8Array, from: number): number | null {
  for (let at = from; at + 4 <= bytes.length; at++) {
    const header = frameHeader(bytes, at);
    if (!header) continue;
    const next = at + header.length;
    if (next === bytes.length || frameHeader(bytes, next)) return at;
  }
  return null;
}

function audioOf(bytes: Uint8Array, from: number): Mp3Audio | null {
  let at = firstFrame(bytes, from);
  if (at === null) return null;
  const first = frameHeader(bytes, at);
  if (!first) return null;
  if (isSummary(bytes, at, first.length)) at += first.length;
  const rates = new Set<number>();
  let frames = 0;
  let samples = 0;
  for (let header = frameHeader(bytes, at); header; header = frameHeader(bytes, at)) {
    if (at + header.length > bytes.length) break;
    rates.add(header.kbps);
    frames++;
    samples += header.samples;
    at += header.length;
  }
  if (frames === 0) return null;
  const { version, layer, channels, sampleRate } = first;
  return {
    version,
    layer,
    channels,
    constantBitRate: rates.size === 1,
    frames,
    seconds: samples / sampleRate,
  };
}

/** A text frame's first value, in the frame's own text encoding. */
function frameText(data: Uint8Array): string | null {
  const bigEndianMark = data[1] === 0xfe && data[2] === 0xff;
  const encoding = ["latin1", bigEndianMark ? "utf-16be" : "utf-16le", "utf-16be", "utf-8"][
    data[0] ?? -1
  ];
  if (!encoding) return null;
  // The byte-order mark is dropped by the decoder that it names.
  const text = new TextDecoder(encoding).decode(data.subarray(1));
  return text.split("\0")[0] || null;
}

/** The ID3v1 tag's field at `at` (Latin-1, zero-padded), when the file ends with one. */
function v1Text(bytes: Uint8Array, at: number, length: number): string | null {
  const tag = bytes.subarray(bytes.length - 128);
  if (tag.length < 128 || tag[0] !== 0x54 || tag[1] !== 0x41 || tag[2] !== 0x47) return null;
  const text = new TextDecoder("latin1").decode(tag.subarray(at, at + length));
  return text.split("\0")[0]?.trim() || null;
}

/** The facts of an MP3 file's bytes; never throws. */
export function mp3Facts(bytes: Uint8Array): Mp3Facts {
  const length = tagLength(bytes.subarray(0, HEADER_BYTES)) ?? 0;
  const tag = length > 0 && length <= bytes.length ? bytes.subarray(0, length) : null;
  const texts = new Map<string, string>();
  for (const frame of tag ? tagFrames(tag) : []) {
    const data = tag && !texts.has(frame.id) && frameData(frame, tag);
    const text = data && frame.id.startsWith("T") ? frameText(data) : null;
    if (text) texts.set(frame.id, text);
  }
  return {
    title: texts.get("TIT2") ?? texts.get("TT2") ?? v1Text(bytes, 3, 30),
    artist: texts.get("TPE1") ?? texts.get("TP1") ?? v1Text(bytes, 33, 30),
    picture: tag && firstPicture(tag),
    audio: audioOf(bytes, tag ? length : 0),
    tagOnly: tag !== null && length === bytes.length,
  };
}
