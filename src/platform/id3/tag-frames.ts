import { HEADER_BYTES } from "./tag-header.ts";

const synchsafe = (bytes: Uint8Array, at: number): number =>
  (((bytes[at] ?? 0) & 0x7f) << 21) |
  (((bytes[at + 1] ?? 0) & 0x7f) << 14) |
  (((bytes[at + 2] ?? 0) & 0x7f) << 7) |
  ((bytes[at + 3] ?? 0) & 0x7f);

const bigEndian = (bytes: Uint8Array, at: number, length: number): number => {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + (bytes[at + i] ?? 0);
  return value;
};

/**
 * Unsynchronised bytes as written before: every 0x00 that follows a 0xFF was inserted. The copy
 * is never longer than the bytes themselves.
 */
function resynchronised(bytes: Uint8Array, from = 0): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    if (byte === 0 && i > from && bytes[i - 1] === 0xff) continue;
    out[length++] = byte;
  }
  return out.subarray(0, length);
}

const isIdByte = (byte: number | undefined): boolean =>
  byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39));

/** One frame of a tag: its id, its two flag bytes (v2.2 has none: 0) and its body as stored. */
export interface TagFrame {
  readonly id: string;
  readonly flags: number;
  readonly body: Uint8Array;
}

/**
 * The frames of an ID3v2 tag (header included), in order, as views of its bytes. The walk
 * stops at the padding, at an id of other bytes, or at a frame that runs past the tag's size or
 * bytes; every step moves on by a whole frame header, so it ends within the tag's length.
 */
export function* tagFrames(tag: Uint8Array): Generator<TagFrame> {
  const major = tag[3] ?? 0;
  const flags = tag[5] ?? 0;
  // v2.2 and v2.3 unsynchronise the whole tag; v2.4 marks it frame by frame.
  const bytes = major < 4 && (flags & 0x80) !== 0 ? resynchronised(tag, HEADER_BYTES) : tag;
  const end = Math.min(bytes.length, HEADER_BYTES + synchsafe(tag, 6));
  const idLength = major === 2 ? 3 : 4;
  const headerLength = major === 2 ? 6 : 10;
  let at = HEADER_BYTES;
  if (major >= 3 && (flags & 0x40) !== 0) {
    // The extended header's size counts itself in v2.4, not in v2.3.
    const size = major === 4 ? synchsafe(bytes, at) : 4 + bigEndian(bytes, at, 4);
    if (size < 6) return;
    at += size;
  }
  while (at + headerLength <= end) {
    for (let i = 0; i < idLength; i++) if (!isIdByte(bytes[at + i])) return;
    const size =
      major === 2
        ? bigEndian(bytes, at + 3, 3)
        : major === 4
          ? synchsafe(bytes, at + 4)
          : bigEndian(bytes, at + 4, 4);
    const start = at + headerLength;
    if (start + size > end) return;
    yield {
      id: String.fromCharCode(...bytes.subarray(at, at + idLength)),
      flags: major === 2 ? 0 : bigEndian(bytes, at + 8, 2),
      body: bytes.subarray(start, start + size),
    };
    at = start + size;
  }
}

/**
 * The number of frames in an ID3v2 tag, counted up to one past `limit`, so that a tag of many
 * tiny frames costs a bounded loop before it is read at all.
 */
export function frameCount(tag: Uint8Array, limit: number): number {
  let count = 0;
  for (const _frame of tagFrames(tag)) if (++count > limit) break;
  return count;
}

// v2.3 frame format flags (the second flag byte): compression, encryption, grouping.
const V3_COMPRESSED = 0x0080;
const V3_ENCRYPTED = 0x0040;
const V3_GROUPED = 0x0020;
// v2.4: grouping, compression, encryption, unsynchronisation, data length indicator.
const V4_GROUPED = 0x0040;
const V4_COMPRESSED = 0x0008;
const V4_ENCRYPTED = 0x0004;
const V4_UNSYNCHRONISED = 0x0002;
const V4_DATA_LENGTH = 0x0001;

/** The bytes of a v2.4 frame's data: undone unsynchronisation, extra header bytes dropped. */
function v4Data(frame: TagFrame, tagUnsynchronised: boolean): Uint8Array | null {
  if ((frame.flags & (V4_COMPRESSED | V4_ENCRYPTED)) !== 0) return null;
  const unsynchronised = tagUnsynchronised || (frame.flags & V4_UNSYNCHRONISED) !== 0;
  const data = unsynchronised ? resynchronised(frame.body) : frame.body;
  const at = (frame.flags & V4_GROUPED) !== 0 ? 1 : 0;
  if ((frame.flags & V4_DATA_LENGTH) === 0) return data.subarray(at);
  if (at + 4 > data.length) return null;
  // The indicator names the data's length once undone; a claim past the frame's end is not
  // trusted, since only compressed data, which is not read, would need it.
  return data.subarray(at + 4, at + 4 + synchsafe(data, at));
}

/**
 * A frame's data as written, from its body in `tag`: unsynchronisation undone and the extra
 * bytes that its flags announce dropped; null for a compressed or encrypted frame, or one too
 * short for what its flags announce.
 */
export function frameData(frame: TagFrame, tag: Uint8Array): Uint8Array | null {
  const major = tag[3] ?? 0;
  if (major === 2) return frame.body;
  if (major === 4) return v4Data(frame, ((tag[5] ?? 0) & 0x80) !== 0);
  if ((frame.flags & (V3_COMPRESSED | V3_ENCRYPTED)) !== 0) return null;
  return frame.body.subarray((frame.flags & V3_GROUPED) !== 0 ? 1 : 0);
}
