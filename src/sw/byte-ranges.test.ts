/*
 * Checks the answers to Range and If-Range headers by tables of header and expected result.
 * `answer` shortens a result to one string, over 1000 bytes unless told otherwise, so that the
 * last byte there is 999. The Content-Range text and the If-Range decision are tested apart from
 * it.
 */
import { describe, expect, it } from "vitest";
import { answerRange, contentRange, rangeStillApplies } from "./byte-ranges";

/** The answer in short: "whole", "416" or "start-end", over a file of `length` bytes. */
function answer(header: string | null, length = 1000): string {
  const result = answerRange(header, length);
  return result.kind === "part"
    ? `${result.start}-${result.end}`
    : result.kind === "whole"
      ? "whole"
      : "416";
}

describe("byte range answers", () => {
  // An end past the file is clamped: "0-1000" ends at min(1000, 999) = 999, and "-5000" starts at
  // max(0, 1000 - 5000) = 0. One malformed range voids the header even after a good one, as in
  // "0-1,10-5". Forms such as "0x10" and "1e3", which `Number` would accept, fail earlier because
  // the pattern takes plain decimal digits only.
  it.each([
    [null, "whole"],
    ["bytes=0-0", "0-0"],
    ["bytes=0-", "0-999"],
    ["bytes=999-", "999-999"],
    ["bytes=10-20", "10-20"],
    ["bytes=0-999", "0-999"],
    ["bytes=0-1000", "0-999"],
    ["bytes=0-99999999999999999999999", "0-999"],
    ["bytes=-1", "999-999"],
    ["bytes=-1000", "0-999"],
    ["bytes=-5000", "0-999"],
    ["bytes=1000-", "416"],
    ["bytes=1000-2000", "416"],
    ["bytes=99999999999999999999-", "416"],
    ["bytes=-0", "416"],
    ["bytes=-00", "416"],
    // Several: the first that can be had, or none.
    ["bytes=5-6,0-1", "5-6"],
    ["bytes=2000-,-0,7-8", "7-8"],
    ["bytes=2000-,3000-", "416"],
    ["bytes=,0-1,", "0-1"],
    // Spelling the header may have.
    ["  bytes = 3-4", "3-4"],
    ["BYTES=3-4", "3-4"],
    ["bytes=007-008", "7-8"],
    ["bytes=0-1 ,\t2-3", "0-1"],
    // Not well formed, or another unit: ignored.
    ["bytes=10-5", "whole"],
    ["bytes=0-1,10-5", "whole"],
    ["bytes=", "whole"],
    ["bytes=,", "whole"],
    ["bytes=-", "whole"],
    ["bytes=1-2-3", "whole"],
    ["bytes=0x10-", "whole"],
    ["bytes=1e3-", "whole"],
    ["bytes=٣-٤", "whole"],
    ["bytes=-+5", "whole"],
    ["bytes 0-1", "whole"],
    ["items=0-1", "whole"],
    ["", "whole"],
  ])("%j -> %s", (header, expected) => {
    expect(answer(header)).toBe(expected);
  });

  // With no bytes even offset 0 is past the end, so well-formed ranges cannot be satisfied. "5-1"
  // is still ignored, because the order of its bounds is checked before the length.
  it.each([
    ["bytes=0-", "416"],
    ["bytes=-1", "416"],
    ["bytes=5-1", "whole"],
  ])("%j of an empty file -> %s", (header, expected) => {
    expect(answer(header, 0)).toBe(expected);
  });

  it("names the part sent, or the length of what cannot be", () => {
    // The end is inclusive: bytes 5 to 9 are the last five of ten.
    expect(contentRange(answerRange("bytes=5-", 10), 10)).toBe("bytes 5-9/10");
    expect(contentRange(answerRange("bytes=10-", 10), 10)).toBe("bytes */10");
    // A whole answer has no Content-Range header, which null stands for.
    expect(contentRange(answerRange(null, 10), 10)).toBeNull();
  });

  const MODIFIED = "Sun, 03 Jan 2027 03:00:00 GMT";
  // The answer's date lies an hour after the modification, well over the second needed for the
  // modification date to count as strong.
  const served = { etag: '"abc-1"', lastModified: MODIFIED, date: "Sun, 03 Jan 2027 04:00:00 GMT" };
  // Dates are compared as text first, so the same moment in another spelling fails. Where the
  // answer's date equals the modification date, modified + 1000 ms is later than the answer, and
  // the date is too weak to use. A weak tag on either side fails as well, and an empty value is
  // not the same as an absent header.
  it.each([
    ["no If-Range", undefined, served, true],
    ["the same strong tag", '"abc-1"', served, true],
    ["the same tag, blanks around it", ' "abc-1" ', served, true],
    ["another tag", '"abc-2"', served, false],
    ["a weak tag", 'W/"abc-1"', served, false],
    ["a strong tag against a weak one", '"abc-1"', { ...served, etag: 'W/"abc-1"' }, false],
    ["a tag when none is known", '"abc-1"', { ...served, etag: null }, false],
    ["the exact date", MODIFIED, served, true],
    ["a later date", "Sun, 03 Jan 2027 03:00:01 GMT", served, false],
    ["the same time written otherwise", "Sunday, 03-Jan-27 03:00:00 GMT", served, false],
    ["a date within the second of the answer", MODIFIED, { ...served, date: MODIFIED }, false],
    ["a date when no answer date is known", MODIFIED, { ...served, date: null }, false],
    ["a date when none is known", MODIFIED, { ...served, lastModified: null }, false],
    ["neither a tag nor a date", "abc-1", served, false],
    ["an empty value", "", served, false],
  ])("If-Range: %s -> the range counts: %s", (_case, ifRange, validators, counts) => {
    expect(rangeStillApplies(ifRange, validators)).toBe(counts);
  });
});
