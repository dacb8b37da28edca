import { useMemo } from "preact/hooks";
import { distinctUntilChanged, from, map } from "rxjs";
import type { Stream } from "../platform/stream";
import { shallowEqual } from "../shell/state-holder";
import { useObservable } from "../shell/use-observable";
import type { PlayerState } from "./player-state";

/** What a view part reads from the player: the latest state and its stream. */
export interface PlayerStateSource {
  readonly state: PlayerState;
  readonly state$: Stream<PlayerState>;
}

/**
 * What `select` makes of the player state (a value, or a record compared field by field); the
 * calling part re-renders only when that changes. `select` must keep its identity across
 * renders: a function defined outside the component, or memoised.
 */
export function usePlayerSelection<T>(
  player: PlayerStateSource,
  select: (state: PlayerState) => T,
): T {
  const selected$ = useMemo(
    () => from(player.state$).pipe(map(select), distinctUntilChanged(shallowEqual)),
    [player, select],
  );
  return useObservable(selected$, select(player.state));
}

function pick<K extends keyof PlayerState>(state: PlayerState, keys: readonly K[]) {
  const picked = {} as Pick<PlayerState, K>;
  for (const key of keys) picked[key] = state[key];
  return picked;
}

/**
 * The named fields of the player state; the calling part re-renders only when one of them
 * changes, not on every position tick of the whole state.
 */
export function usePlayerFields<K extends keyof PlayerState>(
  player: PlayerStateSource,
  ...keys: K[]
): Pick<PlayerState, K> {
  const signature = keys.join();
  // The keys are fixed per call site: their joined names stand for the array.
  const select = useMemo(() => (state: PlayerState) => pick(state, keys), [signature]);
  return usePlayerSelection(player, select);
}
