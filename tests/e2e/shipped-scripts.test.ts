/*
 * Fetches each script named in the service worker and checks that exactly the two player chunks
 * begin with EAGER_HINT.
 */
import { describe, expect, it } from "vitest";
import { EAGER_HINT } from "../../scripts/eager-chunks";
import { baseUrl } from "./harness/browser";

/** The shipped scripts, as the service worker's precache lists them. */
async function shippedScripts(): Promise<string[]> {
  const worker = await (await fetch(`${baseUrl()}/sw.js`)).text();
  return [...new Set(worker.match(/assets\/[\w-]+\.js/g) ?? [])];
}

describe("shipped scripts", () => {
  it("has the player's chunks, and only those, compiled whole as they load", async () => {
    const scripts = await shippedScripts();
    const eager: string[] = [];
    for (const script of scripts) {
      const text = await (await fetch(`${baseUrl()}/${script}`)).text();
      // Strips the folder and the eight-character hash with its extension, so
      // "assets/player-view-Ab12Cd34.js" becomes "player-view" and the expected names survive a
      // rebuild.
      if (text.startsWith(EAGER_HINT)) eager.push(script.replace(/^assets\/|-[\w-]{8}\.js$/g, ""));
    }
    expect(scripts.some((script) => script.startsWith("assets/index-"))).toBe(true);
    expect(eager.sort()).toEqual(["player-adapters", "player-view"]);
  });
});
