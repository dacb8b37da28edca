/** Keyed message digests. Keys and messages are taken as UTF-8 text. */
export interface Hmac {
  /** HMAC-SHA1: the 20-byte digest. */
  sha1(key: string, message: string): Promise<Uint8Array>;
}
