import { useMemo } from "preact/hooks";
import { distinctUntilChanged, map, type Observable } from "rxjs";
import { shallowEqual } from "../shell/state-holder";
import { useObservable } from "../shell/use-observable";
import type { PlayerState } from "./player-state";

/** What a view part reads from the player: the latest state and its stream. */
export interface PlayerStateSource {
  readonly state: PlayerState;
  readonly state$: Observable<PlayerState>;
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
  const fields$ = useMemo(
    () =>
      player.state$.pipe(
        map((state) => pick(state, keys)),
        distinctUntilChanged(shallowEqual),
      ),
    [player, signature],
  );
  return useObservable(fields$, pick(player.state, keys));
}
