/** Randomness, so that draws (ad pacing, banner picks) are repeatable in tests. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
}

/** A whole number from `min` to `max` inclusive. */
export function randomInt(random: Random, min: number, max: number): number {
  return min + Math.floor(random.next() * (max - min + 1));
}
