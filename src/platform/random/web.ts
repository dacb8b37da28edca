/*
 * Draws come from Math.random, which stays below 1, as randomInt needs.
 */
import type { Random } from "./api";

export const mathRandom: Random = { next: () => Math.random() };
