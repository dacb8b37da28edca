/** The longest file name, in UTF-8 bytes, that the devices' file systems take. */
export const MAX_NAME_BYTES = 255;

/**
 * What no file system takes in a name, or takes to mean something else: path separators and the
 * reserved punctuation, control characters (C0, DEL, C1), line and paragraph separators, and
 * halves of a surrogate pair that have lost their other half (they have no UTF-8 form).
 */
const UNSAFE = /[\\/:*?"<>|\p{Cc}\u2028\u2029]|\p{Cs}/gu;
/** Format characters show nothing (zero-width, bidi controls such as U+202E): dropped. */
const INVISIBLE = /\p{Cf}/gu;
/** A name that starts with a dot is hidden; one that ends in a dot or a blank is altered. */
const EDGES = /^[\s.]+|[\s.]+$/gu;

const utf8Bytes = (text: string): number => {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
};

/** The characters a reader sees (a flag, a letter with its accents), or code points without. */
function characters(text: string): Iterable<string> {
  if (typeof Intl.Segmenter !== "function") return text;
  return [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)].map(
    ({ segment }) => segment,
  );
}

/** The longest start of `text` of whole characters within `budget` bytes. */
function cut(text: string, budget: number): string {
  if (utf8Bytes(text) <= budget) return text;
  let kept = "";
  let used = 0;
  for (const char of characters(text)) {
    used += utf8Bytes(char);
    if (used > budget) break;
    kept += char;
  }
  return kept;
}

/**
 * A file name made from a text of the app's content (a track title): `stem` made safe, cut to
 * whole characters so that with `extension` it takes at most 255 UTF-8 bytes, or `fallback` when
 * nothing of it is left. A stem that is safe already is kept exactly, since stored files are
 * found again by their names.
 */
export function fileNameOf(stem: string, extension: string, fallback: string): string {
  const safe = stem.replace(INVISIBLE, "").replace(UNSAFE, "_").replace(EDGES, "");
  const kept = cut(safe, MAX_NAME_BYTES - utf8Bytes(extension)).replace(EDGES, "");
  return `${kept || fallback}${extension}`;
}
