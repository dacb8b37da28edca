/** Bytes of an ID3v2 tag header (and of its footer, when it has one). */
export const HEADER_BYTES = 10;

/**
 * The full length of the ID3v2 tag that `header` (a file's first ten bytes) opens, header and
 * footer included; null when the bytes open no valid ID3v2 tag.
 */
export function tagLength(header: Uint8Array): number | null {
  if (header.length < HEADER_BYTES) return null;
  // "ID3", a major version 2 to 4, and a size of four 7-bit ("synchsafe") bytes.
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  const major = header[3] ?? 0;
  if (major < 2 || major > 4 || header[4] === 0xff) return null;
  const sizeBytes = header.subarray(6, 10);
  if (sizeBytes.some((byte) => byte >= 0x80)) return null;
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  if (size === 0) return null;
  const hasFooter = major === 4 && ((header[5] ?? 0) & 0x10) !== 0;
  return HEADER_BYTES + size + (hasFooter ? HEADER_BYTES : 0);
}
