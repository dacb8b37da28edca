import { HEADER_BYTES } from "./tag-header";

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

/** A whole-tag unsynchronised v2.2/v2.3 tag: every 0x00 after 0xFF was inserted. */
function resynchronised(tag: Uint8Array): Uint8Array {
  const out = new Uint8Array(tag.length);
  let length = 0;
  for (let i = 0; i < tag.length; i++) {
    const byte = tag[i] ?? 0;
    if (byte === 0 && i > HEADER_BYTES && tag[i - 1] === 0xff) continue;
    out[length++] = byte;
  }
  return out.subarray(0, length);
}

const isIdByte = (byte: number | undefined): boolean =>
  byte !== undefined && ((byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39));

/**
 * The number of frames in an ID3v2 tag (header included), counted by walking the frame headers
 * only; the walk stops at the padding, at a frame that runs past the tag, or once `limit` is
 * passed, so that a tag of many tiny frames costs a bounded loop before it is parsed at all.
 */
export function frameCount(tag: Uint8Array, limit: number): number {
  const major = tag[3] ?? 0;
  const flags = tag[5] ?? 0;
  const bytes = major < 4 && (flags & 0x80) !== 0 ? resynchronised(tag) : tag;
  const end = Math.min(bytes.length, HEADER_BYTES + synchsafe(tag, 6));
  const idLength = major === 2 ? 3 : 4;
  const headerLength = major === 2 ? 6 : 10;
  let at = HEADER_BYTES;
  if (major >= 3 && (flags & 0x40) !== 0) {
    // The extended header's size counts itself in v2.4, not in v2.3.
    at += major === 4 ? synchsafe(bytes, at) : 4 + bigEndian(bytes, at, 4);
  }
  let count = 0;
  while (at + headerLength <= end && count <= limit) {
    for (let i = 0; i < idLength; i++) if (!isIdByte(bytes[at + i])) return count;
    const size =
      major === 2
        ? bigEndian(bytes, at + 3, 3)
        : major === 4
          ? synchsafe(bytes, at + 4)
          : bigEndian(bytes, at + 4, 4);
    at += headerLength + size;
    if (at > end) return count;
    count++;
  }
  return count;
}
