/**
 * What to send for a request's Range header over a representation of `length` bytes: the whole
 * of it (200), one part of it (206; `end` inclusive), or nothing (416). The worker's cache and the
 * preview server both answer by it, so that the audio element and the tag reader get the same
 * bytes either way. A Range header whose If-Range fails (`rangeStillApplies`) is answered as if
 * absent.
 */
export type RangeAnswer =
  | { readonly kind: "whole" }
  | { readonly kind: "part"; readonly start: number; readonly end: number }
  | { readonly kind: "unsatisfiable" };

const WHOLE: RangeAnswer = { kind: "whole" };
const UNSATISFIABLE: RangeAnswer = { kind: "unsatisfiable" };
const RANGE = /^(\d*)-(\d*)$/;

/**
 * The answer to `header` by RFC 9110: the end of a range is clamped to the last byte, a range
 * that starts at or past the end (or the suffix "-0") cannot be satisfied, and of several ranges
 * the first one that can be is sent. A header that is absent, of another unit or not well formed
 * (a range that ends before it starts) is ignored: the whole representation goes.
 */
export function answerRange(header: string | null | undefined, length: number): RangeAnswer {
  const match = /^\s*bytes\s*=(.*)$/is.exec(header ?? "");
  if (!match) return WHOLE;
  const ranges = (match[1] ?? "").split(",").map((range) => range.trim());
  let first: RangeAnswer | null = null;
  for (const range of ranges) {
    // Empty list elements are allowed between commas; at least one range must be given.
    if (range === "") continue;
    const [, from = "", to = ""] = RANGE.exec(range) ?? [];
    if (from === "" && to === "") return WHOLE;
    const answer = from === "" ? suffix(Number(to), length) : span(Number(from), to, length);
    if (answer === null) return WHOLE;
    first ??= answer.kind === "part" ? answer : null;
  }
  if (ranges.every((range) => range === "")) return WHOLE;
  return first ?? UNSATISFIABLE;
}

/** "first-" or "first-last"; null when `last` comes before `first` (not well formed). */
function span(first: number, to: string, length: number): RangeAnswer | null {
  const last = to === "" ? Number.POSITIVE_INFINITY : Number(to);
  if (last < first) return null;
  if (first >= length) return UNSATISFIABLE;
  return { kind: "part", start: first, end: Math.min(last, length - 1) };
}

/** "-count": the last `count` bytes, all of them when there are fewer. */
function suffix(count: number, length: number): RangeAnswer {
  if (count === 0 || length === 0) return UNSATISFIABLE;
  return { kind: "part", start: Math.max(0, length - count), end: length - 1 };
}

/** The Content-Range header of a part or of a refusal. */
export function contentRange(answer: RangeAnswer, length: number): string | null {
  if (answer.kind === "part") return `bytes ${answer.start}-${answer.end}/${length}`;
  if (answer.kind === "unsatisfiable") return `bytes */${length}`;
  return null;
}

/** What a stored or served representation says of itself, as its headers have it. */
export interface Validators {
  readonly etag: string | null;
  readonly lastModified: string | null;
  /** When the answer was made (its Date header, or the server's clock). */
  readonly date: string | null;
}

/**
 * Whether a Range header still counts under `ifRange` (RFC 9110 section 13.1.5): absent, it
 * does; an entity tag must match the representation's by strong comparison (neither weak); a
 * date must be exactly the Last-Modified value, and that one strong: at least a second before
 * the answer's Date. Anything else (no validator to compare with, a value of neither form)
 * fails, and the whole representation is sent in place of the part.
 */
export function rangeStillApplies(
  ifRange: string | null | undefined,
  { etag, lastModified, date }: Validators,
): boolean {
  if (ifRange === null || ifRange === undefined) return true;
  const asked = ifRange.trim();
  if (asked.startsWith('"') || asked.startsWith("W/")) {
    return etag !== null && !etag.startsWith("W/") && asked.startsWith('"') && asked === etag;
  }
  if (lastModified === null || date === null || asked !== lastModified.trim()) return false;
  const modified = Date.parse(lastModified);
  const answered = Date.parse(date);
  return Number.isFinite(modified) && Number.isFinite(answered) && modified + 1000 <= answered;
}
