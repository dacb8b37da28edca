import type { Random } from "./api";

/** Answers the given values in turn, then repeats the last one. */
export function sequenceRandom(...values: number[]): Random {
  let index = 0;
  return {
    next() {
      const value = values[Math.min(index, values.length - 1)] ?? 0;
      index++;
      return value;
    },
  };
}
