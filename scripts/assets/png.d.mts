/** Decodes an 8-bit, non-interlaced PNG (grey, RGB, palette, with or without alpha) into RGBA pixels. */
export function decodePng(buffer: Buffer): { width: number; height: number; rgba: Uint8Array };
/** One PNG chunk: length, type, body and its CRC. */
export function pngChunk(type: string, body: Buffer): Buffer;
