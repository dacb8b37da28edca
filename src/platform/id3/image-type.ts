const startsWith = (bytes: Uint8Array, at: number, signature: string): boolean =>
  [...signature].every((char, i) => bytes[at + i] === char.charCodeAt(0));

/**
 * The image type that a picture's bytes show, whatever type its tag declares; null when they
 * open no image format the app shows. A declared type is not trusted: a picture's address is
 * opened under its type, and one declared "text/html" would open as a page of the app.
 */
export function imageTypeOf(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (startsWith(bytes, 0, "\x89PNG\r\n\x1a\n")) return "image/png";
  if (startsWith(bytes, 0, "GIF87a") || startsWith(bytes, 0, "GIF89a")) return "image/gif";
  if (startsWith(bytes, 0, "RIFF") && startsWith(bytes, 8, "WEBP")) return "image/webp";
  if (startsWith(bytes, 4, "ftypavif")) return "image/avif";
  if (startsWith(bytes, 0, "BM")) return "image/bmp";
  return null;
}
