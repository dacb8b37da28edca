import { frameData, tagFrames } from "./tag-frames.ts";

/** Where a zero-terminated text that starts at `at` ends (the index after its terminator). */
function afterText(body: Uint8Array, at: number, encoding: number): number | null {
  if (encoding === 0 || encoding === 3) {
    const zero = body.indexOf(0, at);
    return zero < 0 ? null : zero + 1;
  }
  // UTF-16: a pair of zero bytes on a character boundary.
  for (let i = at; i + 1 < body.length; i += 2) {
    if (body[i] === 0 && body[i + 1] === 0) return i + 2;
  }
  return null;
}

/**
 * The picture bytes of a PIC (v2.2: a three-letter image format) or APIC (v2.3, v2.4: a MIME
 * text) frame's data: after the text encoding, the format, the picture type and the description.
 */
function pictureBytes(data: Uint8Array, major: number): Uint8Array | null {
  const encoding = data[0] ?? -1;
  if (encoding < 0 || encoding > 3) return null;
  const afterFormat = major === 2 ? 4 : afterText(data, 1, 0);
  if (afterFormat === null || afterFormat + 1 > data.length) return null;
  const afterDescription = afterText(data, afterFormat + 1, encoding);
  if (afterDescription === null || afterDescription >= data.length) return null;
  return data.subarray(afterDescription);
}

/**
 * The bytes of the first embedded picture of an ID3v2 tag (header included) that can be read,
 * as a copy of their own, so that the tag's bytes need not be kept; null when none can be.
 * Compressed and encrypted frames are passed over.
 */
export function firstPicture(tag: Uint8Array): Uint8Array | null {
  const major = tag[3] ?? 0;
  const pictureId = major === 2 ? "PIC" : "APIC";
  for (const frame of tagFrames(tag)) {
    if (frame.id !== pictureId) continue;
    const data = frameData(frame, tag);
    const picture = data && pictureBytes(data, major);
    if (picture) return picture.slice();
  }
  return null;
}
