/*
 * Sends app keys with awkward characters through the breadcrumb hook and checks that none of their
 * encoded forms survives. The cases write the key into addresses, form bodies and JSON text, pass
 * these to the hook that errorReportingOptions builds, and compare the whole result, so a leftover
 * piece of the key or a lost neighbouring parameter fails.
 */
import { describe, expect, it } from "vitest";
import { requestUrl } from "../ads/ad-control-url";
import { buildAppConfig } from "../definition";
import { errorReportingOptions } from "./error-reporting";

const shipped = buildAppConfig();
const BASE = "https://ads.example:8443";
const PING = "https://ads.example:8443/v3/ping/?_v=3&a=[redacted]&l=1";

/** The breadcrumb hook of a build whose ad-control app key is `appKey`. */
function hookFor(appKey: string) {
  // The key alone is replaced, in copies, so `shipped` stays intact for the next case.
  const config = { ...shipped, adControlServer: { ...shipped.adControlServer, appKey } };
  return errorReportingOptions(config).beforeBreadcrumb;
}

describe("breadcrumbs without the app key", () => {
  it.each([
    ["a UUID", "3f2b8c1e-9d4a-4b6e-8f1c-2a7d5e9b0c3f"],
    ["a plus, a slash and an equals sign", "k+y/Zm9v=="],
    ["a blank", "app key 1"],
    ["a letter beyond ASCII", "clé-Ωmega"],
    ["characters a URI component keeps", "it's(a)key!~*"],
    ["a quote and a backslash", 'say "hi"\\now'],
  ])("redact every form the app sends of a key with %s", (_case, key) => {
    const redact = hookFor(key);
    const ping = requestUrl(BASE, "/v3/ping/", [
      ["_v", "3"],
      ["a", key],
      ["l", "1"],
    ]);
    // For "app key 1" the parsed address holds "app%20key%201" and the form body "app+key+1"; both
    // must shrink to a single marker.
    const crumbs: [sent: object, kept: object][] = [
      // The console line as printed, and the request as the browser's URL parser writes it.
      [{ message: `Ping url -> ${ping}` }, { message: `Ping url -> ${PING}` }],
      [
        { data: { url: new URL(ping).href, method: "GET" } },
        { data: { url: PING, method: "GET" } },
      ],
      // Escapes in lower case, form encoding, JSON text and the key as written.
      [{ message: ping.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase()) }, { message: PING }],
      [
        { data: { body: new URLSearchParams({ a: key }).toString() } },
        { data: { body: "a=[redacted]" } },
      ],
      [
        { data: { arguments: [JSON.stringify({ a: key }), key] } },
        { data: { arguments: ['{"a":"[redacted]"}', "[redacted]"] } },
      ],
    ];
    for (const [sent, kept] of crumbs) expect(redact(sent)).toEqual(kept);
  });

  it("leaves a breadcrumb alone when the key is empty or absent from it", () => {
    // An empty key gives no forms to look for, so the hook returns the breadcrumb as it came.
    expect(hookFor("")({ message: "Ping url -> ?a=" })).toEqual({ message: "Ping url -> ?a=" });
    expect(hookFor("k+y")({ message: "/a -> /b" })).toEqual({ message: "/a -> /b" });
  });
});
