/*
 * Checks the conversions between shipped paths, asset addresses and served URLs: just the form
 * with three slashes yields a path, while other addresses give null and are served unchanged.
 */
import { describe, expect, it } from "vitest";
import { assetAddress, assetPathOf, assetUrl } from "./asset-address";

const BASE = "https://app.example/base/";

describe("asset addresses", () => {
  it.each([
    [
      "asset:///downloaded_assets/a.mp3",
      "downloaded_assets/a.mp3",
      `${BASE}downloaded_assets/a.mp3`,
    ],
    ["https://cdn.example/a.mp3", null, "https://cdn.example/a.mp3"],
    ["asset://downloaded_assets/a.mp3", null, "asset://downloaded_assets/a.mp3"],
    ["downloaded_assets/a.mp3", null, "downloaded_assets/a.mp3"],
  ])("%s is the shipped file %s, served at %s", (address, path, url) => {
    expect(assetPathOf(address)).toBe(path);
    expect(assetUrl(address, BASE)).toBe(url);
    // Rows without a path have nothing to convert back.
    if (path !== null) expect(assetAddress(path)).toBe(address);
  });
});
