/** Builders of ID3v2 tags for tests: frames, pictures and whole files. */

const encoder = new TextEncoder();

function synchsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

/** An ID3v2.3 APIC frame holding `picture` as a front cover. */
export function apicFrame(picture: Uint8Array, mime = "image/jpeg"): Uint8Array {
  const body = [0, ...encoder.encode(mime), 0, 3, 0, ...picture];
  const size = body.length;
  return Uint8Array.from([
    ...encoder.encode("APIC"),
    (size >> 24) & 0xff,
    (size >> 16) & 0xff,
    (size >> 8) & 0xff,
    size & 0xff,
    0,
    0,
    ...body,
  ]);
}

/** An ID3v2.3 tag around `frames`; `declaredSize` overrides the size the header claims. */
export function id3Tag(frames: Uint8Array, declaredSize = frames.length): Uint8Array {
  return Uint8Array.from([
    ...encoder.encode("ID3"),
    3,
    0,
    0,
    ...synchsafe(declaredSize),
    ...frames,
  ]);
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
