import { assetUrl } from "../asset-address";
import { joinedBytes } from "../joined-bytes";
import { errorText, type Logger } from "../logger/api";
import type { Id3Reader, Picture } from "./api";
import { firstPicture } from "./first-picture";
import { imageTypeOf } from "./image-type";
import { frameCount } from "./tag-frames";
import { HEADER_BYTES, tagLength } from "./tag-header";

/** A cover picture fits in a few MB; a larger tag is not read (it has no picture for us). */
export const MAX_TAG_BYTES = 4 * 1024 * 1024;
/** Real tags hold tens of frames; a tag of more is not parsed. */
export const MAX_FRAMES = 1000;

export interface WebId3Options {
  readonly fetch: typeof fetch;
  /** Base address that "asset:///" paths are resolved against: the app's root. */
  readonly assetBase: string;
  readonly logger: Logger;
  /** Whether picture bytes decode as the image they claim to be; the browser's decoder by default. */
  readonly decodes?: (picture: Picture) => Promise<boolean>;
}

/**
 * A tag may carry noise under an image type: only a picture the browser can draw is artwork.
 * The bytes are decoded as they are where the browser has an image decoder; a Blob would first
 * be sent to the browser's store and read back, which costs the list more than the decoding.
 */
async function browserDecodes(picture: Picture): Promise<boolean> {
  try {
    if (
      typeof ImageDecoder !== "undefined" &&
      (await ImageDecoder.isTypeSupported(picture.format))
    ) {
      const decoder = new ImageDecoder({ data: picture.data, type: picture.format });
      try {
        (await decoder.decode()).image.close();
      } finally {
        decoder.close();
      }
      return true;
    }
    const blob = new Blob([picture.data as Uint8Array<ArrayBuffer>], { type: picture.format });
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The first `length` bytes of `url`, asked for as a byte range. A server that ignores the range
 * sends the whole file: the body is read only as far as needed, then dropped. Memory is taken
 * for the bytes that arrive, not for the length that a tag claims.
 */
async function firstBytes(fetcher: typeof fetch, url: string, length: number): Promise<Uint8Array> {
  const response = await fetcher(url, { headers: { Range: `bytes=0-${length - 1}` } });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).subarray(0, length);
  const parts: Uint8Array[] = [];
  let filled = 0;
  while (filled < length) {
    const { done, value } = await reader.read();
    if (done) break;
    const part = value.subarray(0, length - filled);
    parts.push(part);
    filled += part.length;
  }
  // The rest of the file is not wanted; a failure to drop it changes nothing read.
  if (filled === length) await reader.cancel().catch(() => undefined);
  return joinedBytes(parts, filled);
}

/** Reads a file's ten-byte ID3v2 header, then exactly the tag's bytes, never the audio. */
export function webId3Reader(options: WebId3Options): Id3Reader {
  return {
    async readPicture(address) {
      try {
        const url = assetUrl(address, options.assetBase);
        const length = tagLength(await firstBytes(options.fetch, url, HEADER_BYTES));
        if (length === null) return null;
        if (length > MAX_TAG_BYTES) {
          options.logger.debug(`Tag of ${address} holds ${length} bytes: not read`);
          return null;
        }
        const tag = await firstBytes(options.fetch, url, length);
        // A tag that claims more bytes than the file holds is cut off: no picture to trust.
        if (tag.length < length) return null;
        if (frameCount(tag, MAX_FRAMES) > MAX_FRAMES) {
          options.logger.debug(`Tag of ${address} holds over ${MAX_FRAMES} frames: not read`);
          return null;
        }
        const data = firstPicture(tag);
        if (!data) return null;
        const format = imageTypeOf(data);
        if (!format) {
          options.logger.debug(`Artwork in ${address} is no image: ignored`);
          return null;
        }
        const picture = { data, format };
        if (!(await (options.decodes ?? browserDecodes)(picture))) {
          options.logger.debug(`Artwork in ${address} does not decode: ignored`);
          return null;
        }
        return picture;
      } catch (error) {
        options.logger.debug(`No artwork in ${address}: ${errorText(error)}`);
        return null;
      }
    },
  };
}
