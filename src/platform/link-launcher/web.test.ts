/*
 * Checks which addresses the web launcher agrees to open from a page at a fixed local address.
 */
import { describe, expect, it } from "vitest";
import { webLinkLauncher } from "./web";

const win = { location: { href: "http://127.0.0.1:4173/fixtures/x/" } } as unknown as Window;

describe("web link launcher", () => {
  // Parsing evens out case, backslashes and user names, but the port belongs to the host, so 4174
  // is another origin.
  it.each([
    ["https://example.org/", true],
    ["HTTPS://example.org/", true],
    ["mailto:someone@example.org", true],
    ["market://details?id=x", false],
    // The app's own origin, in any spelling, is never handed out.
    ["http://127.0.0.1:4173/index.html", false],
    ["HTTP://127.0.0.1:4173/", false],
    ["http:\\\\127.0.0.1:4173\\sw.js", false],
    ["http://user@127.0.0.1:4173/", false],
    ["http://127.0.0.1:4174/", true],
  ])("can launch %s: %s", async (url, expected) => {
    expect(await webLinkLauncher(win).canLaunch(url)).toBe(expected);
  });
});
