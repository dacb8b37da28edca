/*
 * Checks the exact text of ad-control URLs and signatures, since a single differing character
 * would change the request. Fixed cases cover the URL rules and the Base64 alphabet, while random
 * keys and messages are compared with Node's crypto as an independent reference.
 */
import { createHmac } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { webCryptoHmac } from "../platform/hmac/web";
import { base64Url, requestUrl, sign } from "./ad-control-url";

const hmac = webCryptoHmac();

describe("requestUrl", () => {
  // The last row loses its port because `URL` reports a scheme's default port as an empty string.
  it.each([
    ["https://ads.example", "https://ads.example/v3/ping/?a=1"],
    ["http://ads.example/some/path?x=1", "https://ads.example/v3/ping/?a=1"],
    ["https://127.0.0.1:8443", "https://127.0.0.1:8443/v3/ping/?a=1"],
    ["https://ads.example:443", "https://ads.example/v3/ping/?a=1"],
  ])("%s becomes %s: https, the host and an explicit port", (base, url) => {
    expect(requestUrl(base, "/v3/ping/", [["a", "1"]])).toBe(url);
  });

  // "z" stays before "a", so nothing is sorted. A space becomes %20 rather than "+", and the marks
  // in the last value are those that `encodeURIComponent` leaves alone.
  it("keeps the query order and encodes each value as a URI component", () => {
    expect(
      requestUrl("https://ads.example", "/v3/event/", [
        ["z", "1"],
        ["a", "x y&z=é"],
        ["m", "-_.!~*'()"],
      ]),
    ).toBe("https://ads.example/v3/event/?z=1&a=x%20y%26z%3D%C3%A9&m=-_.!~*'()");
  });

  it("refuses a base URL that is not a URL", () => {
    expect(() => requestUrl("not a url", "/v3/ping/", [])).toThrow();
  });
});

describe("signature", () => {
  it("matches the HMAC-SHA1 test vector in URL-safe Base64 without padding", async () => {
    // RFC 2202, test case 2: effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    expect(await sign(hmac, "Jefe", "what do ya want for nothing?")).toBe(
      "7_zfauXrL6LSdBbV8YTfnCWafHk",
    );
  });

  it("agrees with Node's own HMAC and never contains '=', '+' or '/'", async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ minLength: 8, maxLength: 8 }), fc.string(), async (key, m) => {
        const expected = createHmac("sha1", Buffer.from(key, "utf8"))
          .update(Buffer.from(m, "utf8"))
          .digest("base64url");
        const signature = await sign(hmac, key, m);
        expect(signature).toBe(expected);
        // SHA-1 gives 20 bytes, which make 28 Base64 characters including one "=", so 27 remain.
        expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
      }),
      { numRuns: 50 },
    );
  });

  // 0xfb splits into the 6-bit groups 62 and 48, which is "+w==" in plain Base64 and "-w" here;
  // two bytes of 0xff give "//8=" and so "__8".
  it.each([
    [[], ""],
    [[0xfb], "-w"],
    [[0xff, 0xff], "__8"],
    [[1, 2, 3], "AQID"],
  ])("encodes %j as %s", (bytes, text) => {
    expect(base64Url(Uint8Array.from(bytes))).toBe(text);
  });
});
