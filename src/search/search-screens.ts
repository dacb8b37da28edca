import type { PageEntry, ScreenConfig } from "../definition";

/** A track a query names, on the player screen that lists it. */
export interface TrackHit {
  /** Its place among the screen's tracks, in definition order. */
  readonly index: number;
  readonly title: string;
}

export interface SearchResult {
  readonly screen: ScreenConfig;
  /** Set when the result is one of the screen's tracks rather than the screen itself. */
  readonly track?: TrackHit;
}

/** The approximate matcher: indexes into `keys` of the keys matching `query`, best first. */
export type KeyMatcher = (keys: readonly string[], query: string) => readonly number[];

/**
 * Search keys to the screens that produced them. A screen's key is its tags joined with single
 * blanks; screens with the same key share one entry in page order; untagged screens stay out.
 */
export function searchIndex(pages: readonly PageEntry[]): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const { screen } of pages) {
    if (screen.tags.length === 0) continue;
    const key = screen.tags.join(" ");
    const screens = index.get(key);
    if (screens) screens.push(screen);
    else index.set(key, [screen]);
  }
  return index;
}

/**
 * The screens whose search keys match `query`, in the matcher's order, each screen once. The
 * index is rebuilt per query so that it always follows the definition.
 */
export async function searchScreens(
  query: string,
  pages: readonly PageEntry[],
  loadMatcher: () => Promise<KeyMatcher>,
): Promise<SearchResult[]> {
  if (query === "") return [];
  const index = searchIndex(pages);
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const match = await loadMatcher();
  const found = new Set<ScreenConfig>();
  for (const position of match(keys, query)) {
    const key = keys[position];
    for (const screen of (key !== undefined && index.get(key)) || []) found.add(screen);
  }
  return [...found].map((screen) => ({ screen }));
}

const words = (text: string) => text.toLocaleLowerCase().split(/\s+/).filter(Boolean);

/**
 * Whether `query` names the title: each of its words is a word of the title, the last one
 * perhaps still being typed (a word's beginning). So "sound 12" names "Tarvel Sound 12", and
 * "sound 1" every track from 1 and 10 to 19.
 */
export function namesTitle(query: string, title: string): boolean {
  const asked = words(query);
  const own = words(title);
  return (
    asked.length > 0 &&
    asked.every((word, i) =>
      i === asked.length - 1 ? own.some((w) => w.startsWith(word)) : own.includes(word),
    )
  );
}

/** The tracks of the player screens whose titles `query` names, in page and track order. */
export function searchTracks(query: string, pages: readonly PageEntry[]): SearchResult[] {
  return pages.flatMap(({ screen }) =>
    screen.kind === "audioPlayer"
      ? screen.tracks.items.flatMap(({ metadata: { title } }, index) =>
          namesTitle(query, title) ? [{ screen, track: { index, title } }] : [],
        )
      : [],
  );
}

const TITLE_LIMIT = 70;

/** A result's title: longer than 70 characters shows its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}
