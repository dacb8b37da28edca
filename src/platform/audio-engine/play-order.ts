import type { Random } from "../random/api";
import type { LoopMode } from "./api";

/** Where the playlist stands: enough to tell the item before and after the current one. */
export interface OrderState {
  readonly length: number;
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
}

function playOrder(state: OrderState): readonly number[] {
  if (state.shuffleModeEnabled) return state.shuffleIndices;
  return Array.from({ length: state.length }, (_, i) => i);
}

/** The index `step` places from the current one in play order; loop all wraps around. */
export function stepIndex(state: OrderState, step: 1 | -1): number | null {
  if (state.currentIndex === null || state.length === 0) return null;
  const order = playOrder(state);
  const at = order.indexOf(state.currentIndex);
  if (at < 0) return null;
  let next = at + step;
  if (state.loopMode === "all") next = (next + order.length) % order.length;
  return order[next] ?? null;
}

/** A new random play order of `length` items with `first` (the current item) in front. */
export function shuffledIndices(length: number, first: number | null, random: Random): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [rest[i], rest[j]] = [rest[j] as number, rest[i] as number];
  }
  return first === null || first < 0 || first >= length ? rest : [first, ...rest];
}
