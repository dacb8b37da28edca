import type { Hmac } from "./api";

/** A stand-in digest: the UTF-8 bytes of key, ":" and message, cut or zero-padded to 20. */
export const fakeHmac: Hmac = {
  async sha1(key, message) {
    const digest = new Uint8Array(20);
    digest.set(new TextEncoder().encode(`${key}:${message}`).slice(0, 20));
    return digest;
  },
};
