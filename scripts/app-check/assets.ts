// Whether a file of an app folder is what its use needs: a sound that decodes with a length, a
// picture that decodes, an HTML page. Each answer is null (fine) or what is wrong, in words.
import { readFile } from "node:fs/promises";
import { inflateSync } from "node:zlib";
import { mp3Facts } from "../mp3-facts.ts";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** A PNG decodes when its chunks are whole and its pixel data inflates to the rows it declares. */
function pngProblem(bytes: Buffer): string | null {
  let offset = 8;
  let width = 0;
  let height = 0;
  let bitsPerPixel = 0;
  let interlaced = false;
  const data: Buffer[] = [];
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString("latin1", offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (body.length < length) return `its ${type} chunk is cut short`;
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      bitsPerPixel = (CHANNELS[body[9] ?? -1] ?? 0) * (body[8] ?? 0);
      interlaced = body[12] === 1;
    } else if (type === "IDAT") data.push(body);
    else if (type === "IEND") {
      if (!width || !height || !bitsPerPixel) return "it has no valid header";
      if (interlaced) return "it is interlaced, which this check does not read";
      try {
        const rows = height * (1 + Math.ceil((width * bitsPerPixel) / 8));
        return inflateSync(Buffer.concat(data)).length === rows
          ? null
          : "its pixel data is cut short";
      } catch {
        return "its pixel data does not decode";
      }
    }
    offset += 12 + length;
  }
  return "it ends before its last chunk";
}

/** A JPEG decodes (for this check) when it declares a frame of some size and ends as one must. */
function jpegProblem(bytes: Buffer): string | null {
  for (let offset = 2; offset + 9 < bytes.length; ) {
    if (bytes[offset] !== 0xff) return "its markers are broken";
    const marker = bytes[offset + 1] ?? 0;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      const size = bytes.readUInt16BE(offset + 5) * bytes.readUInt16BE(offset + 7);
      if (size === 0) return "it declares no picture size";
      const end = bytes.lastIndexOf(Buffer.from([0xff, 0xd9]));
      return end > offset ? null : "it is cut short";
    }
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  return "it holds no picture frame";
}

/** What is wrong with a picture's bytes, or null when it decodes. */
export function pictureProblem(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return pngProblem(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegProblem(bytes);
  if (bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP") {
    return bytes.readUInt32LE(4) + 8 <= bytes.length ? null : "it is cut short";
  }
  const text = bytes.subarray(0, 1024).toString("utf8").trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/.test(text)) {
    return bytes.toString("utf8").includes("</svg>") ? null : "it is cut short";
  }
  return "it is not a PNG, JPEG, WebP or SVG picture";
}

/** What is wrong with an MP3 file, or null when it decodes and has a length. */
export function soundProblem(bytes: Buffer): string | null {
  const { audio, tagOnly } = mp3Facts(bytes);
  if (audio) return null;
  return tagOnly ? "it has no length: no audio frames" : "it is not an MP3 sound";
}

/** What is wrong with an HTML page, or null when it is one. */
export function pageProblem(bytes: Buffer): string | null {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return "it is not UTF-8 text";
  }
  return /<!doctype html|<html[\s>]/i.test(text) ? null : "it is not an HTML page";
}

export type AssetUse = "picture" | "sound" | "page";

const USES: Record<AssetUse, (bytes: Buffer) => string | null> = {
  picture: pictureProblem,
  sound: soundProblem,
  page: pageProblem,
};

/** Reads a file of the folder and says what is wrong with it for its use; null when nothing. */
export async function assetProblem(file: string, use: AssetUse): Promise<string | null> {
  let bytes: Buffer;
  try {
    bytes = await readFile(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === "ENOENT" ? "the file does not exist" : `the file cannot be read (${code})`;
  }
  if (bytes.length === 0) return "the file is empty";
  return USES[use](bytes);
}
