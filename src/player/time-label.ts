/**
 * A duration's standard text form: hours, then two-digit minutes and seconds and six fraction
 * digits, e.g. "1:01:40.000000"; negative durations carry a leading "-".
 */
export function durationText(milliseconds: number): string {
  const micros = Math.round(Math.abs(milliseconds) * 1000);
  const sign = milliseconds < 0 && micros > 0 ? "-" : "";
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** "01:05" under an hour, "1:01:40" from one hour on; the text before "." when nothing matches. */
export function timeLabel(milliseconds: number): string {
  const text = durationText(milliseconds);
  return LABEL_PATTERN.exec(text)?.[1] ?? text.slice(0, text.indexOf("."));
}
