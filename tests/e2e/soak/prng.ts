/**
 * mulberry32: 32 bits of state, enough for a walk that must replay from its seed. Self-contained,
 * so that its source can also seed the page's Math.random.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Prng {
  /** 0 <= n < 1 */
  next(): number;
  /** A whole number, 0 <= n < count. */
  below(count: number): number;
  pick<T>(items: readonly T[]): T;
  /** One item, each as likely as its weight. */
  weighted<T extends { readonly weight: number }>(items: readonly T[]): T;
}

export function prng(seed: number): Prng {
  const next = mulberry32(seed);
  const below = (count: number) => Math.floor(next() * count);
  const pick = <T>(items: readonly T[]): T => {
    const item = items[below(items.length)];
    if (item === undefined) throw new Error("pick from an empty list");
    return item;
  };
  return {
    next,
    below,
    pick,
    weighted(items) {
      const total = items.reduce((sum, item) => sum + item.weight, 0);
      let left = next() * total;
      for (const item of items) {
        left -= item.weight;
        if (left < 0) return item;
      }
      return pick(items);
    },
  };
}

/** An init script that replaces the page's Math.random by the same generator, seeded. */
export const seededMathRandom = (seed: number): string =>
  `Math.random = (${mulberry32.toString()})(${seed >>> 0});`;
