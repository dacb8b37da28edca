/*
 * Checks leaksIn on sample lines built from the configured keys, with and without a request
 * address.
 */
import { describe, expect, it } from "vitest";
import { leaksIn, SECRETS } from "./secrets";

// The watcher itself: a watcher that never fires would let every leak through.
describe("secret watcher", () => {
  it("names each key found in a line and spares the error-reporting host its own key", () => {
    const signing = SECRETS["ad-control signing key"] ?? "";
    const dsnKey = SECRETS["error-reporting DSN key"] ?? "";
    // leaksIn skips empty secrets, so an empty key could never be reported below.
    expect(signing.length).toBeGreaterThan(0);
    expect(leaksIn(`Report url -> https://x/?k=${signing}`)).toEqual(["ad-control signing key"]);
    expect(leaksIn(`sentry_key=${dsnKey}`, "https://elsewhere.example/")).toEqual([
      "error-reporting DSN key",
    ]);
    // Same text as before: only an address on the DSN's own host exempts the key.
    expect(leaksIn(`sentry_key=${dsnKey}`, "https://errors.example/api/1/")).toEqual([]);
    expect(leaksIn("Ping url -> https://adcontrol.example/v3/ping/?a=1")).toEqual([]);
  });
});
