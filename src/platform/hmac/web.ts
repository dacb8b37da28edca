import type { Hmac } from "./api";

/** Web Crypto, present in browsers (secure contexts) and in Node 20 as `globalThis.crypto`. */
export function webCryptoHmac(subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle): Hmac {
  const utf8 = new TextEncoder();
  return {
    async sha1(key, message) {
      // Browsers offer Web Crypto only to secure contexts (https, localhost).
      if (!subtle) throw new Error("Web Crypto is unavailable in this context");
      const cryptoKey = await subtle.importKey(
        "raw",
        utf8.encode(key),
        { name: "HMAC", hash: "SHA-1" },
        false,
        ["sign"],
      );
      return new Uint8Array(await subtle.sign("HMAC", cryptoKey, utf8.encode(message)));
    },
  };
}
