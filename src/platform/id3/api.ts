/** An embedded picture: its bytes and the MIME type the tag declares ("image/jpeg"). */
export interface Picture {
  readonly data: Uint8Array;
  readonly format: string;
}

/**
 * Reads the artwork embedded in an audio file's ID3v2 tag, fetching only the tag's bytes.
 * Resolves null when the file has no tag or no picture, or the tag cannot be read; it never
 * rejects.
 */
export interface Id3Reader {
  /** `address`: "asset:///<path>" or an http(s) URL. */
  readPicture(address: string): Promise<Picture | null>;
}
