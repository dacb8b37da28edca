/** An embedded picture: its bytes and the image type they show ("image/jpeg"), never another. */
export interface Picture {
  readonly data: Uint8Array;
  readonly format: string;
}

/**
 * Reads the artwork embedded in an audio file's ID3v2 tag, fetching only the tag's bytes.
 * Resolves null when the file has no tag or no picture, the tag cannot be read or is too large
 * (bytes or frames) to be worth reading, or the picture is no image; it never rejects.
 */
export interface Id3Reader {
  /** `address`: "asset:///<path>" or an http(s) URL. */
  readPicture(address: string): Promise<Picture | null>;
}
