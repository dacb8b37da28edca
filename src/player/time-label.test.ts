/*
 * Checks the long duration text and the short label cut from it against the same inputs.
 */
import { describe, expect, it } from "vitest";
import { durationText, timeLabel } from "./time-label";

describe("time labels", () => {
  // 59,999.5 ms keeps its fraction in the text, but the label cuts it to 00:59 instead of rounding
  // up. The label also drops the minus sign.
  it.each([
    { ms: 0, text: "0:00:00.000000", label: "00:00" },
    { ms: 65_000, text: "0:01:05.000000", label: "01:05" },
    { ms: 59_999.5, text: "0:00:59.999500", label: "00:59" },
    { ms: 3_599_999, text: "0:59:59.999000", label: "59:59" },
    { ms: 3_600_000, text: "1:00:00.000000", label: "1:00:00" },
    { ms: 3_700_000, text: "1:01:40.000000", label: "1:01:40" },
    { ms: 36_000_000 * 10, text: "100:00:00.000000", label: "100:00:00" },
    { ms: -5_000, text: "-0:00:05.000000", label: "00:05" },
  ])("$ms ms reads $text and is labelled $label", ({ ms, text, label }) => {
    expect(durationText(ms)).toBe(text);
    expect(timeLabel(ms)).toBe(label);
  });
});
