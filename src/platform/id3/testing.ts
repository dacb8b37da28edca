/** Builders of ID3v2 tags for tests: frames, pictures and whole files. */

const encoder = new TextEncoder();

function synchsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

const bigEndian = (value: number, length: number): number[] =>
  Array.from({ length }, (_, i) => Math.floor(value / 256 ** (length - 1 - i)) % 256);

/** A frame of tag version `major` (2, 3 or 4); `size` overrides the size its header claims. */
export function frame(
  major: number,
  id: string,
  body: ArrayLike<number>,
  flags = 0,
  size = body.length,
): Uint8Array {
  const header =
    major === 2
      ? bigEndian(size, 3)
      : [...(major === 4 ? synchsafe(size) : bigEndian(size, 4)), ...bigEndian(flags, 2)];
  return Uint8Array.from([...encoder.encode(id), ...header, ...Array.from(body)]);
}

export interface PictureFields {
  readonly encoding?: number;
  /** A MIME text (v2.3, v2.4) or a three-letter image format (v2.2). */
  readonly format?: string;
  /** The description's bytes as stored, terminator included. */
  readonly description?: ArrayLike<number>;
}

/** The body of a picture frame (PIC in v2.2, APIC later) holding `picture` as a front cover. */
export function pictureBody(
  major: number,
  picture: Uint8Array,
  { encoding = 0, format, description = [0] }: PictureFields = {},
): number[] {
  const type =
    major === 2
      ? [...encoder.encode(format ?? "JPG")]
      : [...encoder.encode(format ?? "image/jpeg"), 0];
  return [encoding, ...type, 3, ...Array.from(description), ...picture];
}

/** An ID3v2.3 APIC frame holding `picture` as a front cover. */
export function apicFrame(picture: Uint8Array, mime = "image/jpeg"): Uint8Array {
  return frame(3, "APIC", pictureBody(3, picture, { format: mime }));
}

/** A tag of version `major` around `frames`; `declaredSize` overrides the size it claims. */
export function tagOf(
  major: number,
  frames: Uint8Array,
  flags = 0,
  declaredSize = frames.length,
): Uint8Array {
  return Uint8Array.from([
    ...encoder.encode("ID3"),
    major,
    0,
    flags,
    ...synchsafe(declaredSize),
    ...frames,
  ]);
}

/** An ID3v2.3 tag around `frames`; `declaredSize` overrides the size the header claims. */
export function id3Tag(frames: Uint8Array, declaredSize = frames.length): Uint8Array {
  return tagOf(3, frames, 0, declaredSize);
}

/** Bytes as unsynchronisation writes them: a 0x00 after each 0xFF that could read as a sync. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  bytes.forEach((byte, i) => {
    out.push(byte);
    const next = bytes[i + 1];
    if (byte === 0xff && (next === undefined || next === 0 || next >= 0xe0)) out.push(0);
  });
  return Uint8Array.from(out);
}

/** Bytes standing in for MPEG audio after the tag. */
export function audioBytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i % 2 === 0 ? 0xff : 0xfb));
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}
