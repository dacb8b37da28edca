import type { IFuseOptions } from "fuse.js";
import type { KeyMatcher } from "./search-screens";

/**
 * Only the threshold differs from the Bitap matcher's usual defaults, and a match counts wherever
 * it stands: a key holds every track's title twice and its artist, so a title deep in the key
 * would otherwise score past the threshold.
 */
export const MATCHER_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreLocation: true,
  isCaseSensitive: false,
  useTokenSearch: false,
  minMatchCharLength: 1,
  shouldSort: true,
} as const satisfies IFuseOptions<string>;

/** Longer patterns do not fit the matcher's bit masks; they are searched word by word. */
export const MAX_PATTERN_LENGTH = 32;
const TOKEN_SEPARATOR = / +/;

function wordMatches(keys: readonly string[], query: string): number[] {
  const words = query.toLowerCase().split(TOKEN_SEPARATOR).filter(Boolean);
  return keys.flatMap((key, position) => {
    const text = key.toLowerCase();
    return words.some((word) => text.includes(word)) ? [position] : [];
  });
}

type FuseClass = typeof import("fuse.js").default;

export function bitapMatcher(Fuse: FuseClass): KeyMatcher {
  return (keys, query) => {
    if (query.length > MAX_PATTERN_LENGTH) return wordMatches(keys, query);
    return new Fuse(keys, MATCHER_OPTIONS).search(query).map((result) => result.refIndex);
  };
}

/**
 * Loads the matcher's code on first use (when search opens), so start-up does not carry it;
 * later calls find the module loaded. A failed load is tried again by the next call.
 */
export function loadBitapMatcher(): Promise<KeyMatcher> {
  return import("fuse.js").then((module) => bitapMatcher(module.default));
}
