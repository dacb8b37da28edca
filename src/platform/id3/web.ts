import { assetUrl } from "../asset-address";
import { errorText, type Logger } from "../logger/api";
import type { Id3Reader, Picture } from "./api";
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

/** A tag may carry noise under an image type: only a picture the browser can draw is artwork. */
async function browserDecodes(picture: Picture): Promise<boolean> {
  try {
    const blob = new Blob([picture.data as Uint8Array<ArrayBuffer>], { type: picture.format });
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The first `length` bytes of `url`, asked for as a byte range. A server that ignores the range
 * sends the whole file: the body is read only as far as needed, then dropped.
 */
async function firstBytes(fetcher: typeof fetch, url: string, length: number): Promise<Uint8Array> {
  const response = await fetcher(url, { headers: { Range: `bytes=0-${length - 1}` } });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).subarray(0, length);
  const bytes = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const { done, value } = await reader.read();
    if (done) break;
    const part = value.subarray(0, length - filled);
    bytes.set(part, filled);
    filled += part.length;
  }
  if (filled < length) return bytes.subarray(0, filled);
  // The rest of the file is not wanted; a failure to drop it changes nothing read.
  await reader.cancel().catch(() => undefined);
  return bytes;
}

type Parser = typeof import("music-metadata");

/** An empty ID3v2.3 tag: the smallest input that the parser reads as this format. */
const EMPTY_TAG = Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
const OPTIONS = { duration: false, skipPostHeaders: true } as const;

/**
 * The parser, with the modules of this format loaded too: the parser loads them on the first
 * parse, which would otherwise leave the first track waiting for them.
 */
async function parserForTags(): Promise<Parser> {
  const parser = await import("music-metadata");
  await parser
    .parseBuffer(EMPTY_TAG, { mimeType: "audio/mpeg", size: EMPTY_TAG.length }, OPTIONS)
    .catch(() => undefined);
  return parser;
}

/** Parses an ID3v2 tag's bytes (header included) and takes its first picture's bytes. */
async function pictureOfTag(parser: Promise<Parser>, tag: Uint8Array): Promise<Uint8Array | null> {
  const { parseBuffer } = await parser;
  const metadata = await parseBuffer(tag, { mimeType: "audio/mpeg", size: tag.length }, OPTIONS);
  const picture = metadata.common.picture?.[0];
  return picture && picture.data.length > 0 ? picture.data : null;
}

/** Reads a file's ten-byte ID3v2 header, then exactly the tag's bytes, never the audio. */
export function webId3Reader(options: WebId3Options): Id3Reader {
  // The parser starts loading with the reader (the player opening), while the first files are
  // measured. A failed load fails the read that awaits it and is tried again by the next one.
  let parser: Promise<Parser> | null = null;
  const loadParser = () => {
    const loading = parser ?? parserForTags();
    parser = loading;
    loading.catch(() => {
      if (parser === loading) parser = null;
    });
    return loading;
  };
  loadParser();
  return {
    async readPicture(address) {
      const parsing = loadParser();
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
        const data = await pictureOfTag(parsing, tag);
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
