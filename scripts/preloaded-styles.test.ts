/*
 * Runs a small head of five links through preloadingStyles and compares the result line by line,
 * so both the rewritten tags and the untouched ones are pinned exactly.
 */
import { describe, expect, it } from "vitest";
import { preloadingStyles } from "./preloaded-styles.ts";

describe("preloadingStyles", () => {
  it("preloads the page's stylesheets instead of applying them, and leaves other links alone", () => {
    const head = [
      '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
      '<link rel="preload" as="image" href="/splash.webp" />',
      '<link rel="stylesheet" crossorigin href="/assets/index-1.css">',
      '<link rel="stylesheet" href="/assets/other-2.css">',
      '<link rel="manifest" href="/manifest.webmanifest">',
    ];
    // Joining and splitting on newlines keeps the positions, and `crossorigin` must survive the
    // rewrite of the entry at index 2.
    expect(preloadingStyles(head.join("\n")).split("\n")).toEqual([
      head[0],
      head[1],
      '<link rel="preload" as="style" crossorigin href="/assets/index-1.css">',
      '<link rel="preload" as="style" href="/assets/other-2.css">',
      head[4],
    ]);
  });
});
