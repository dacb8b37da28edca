import { filter, from, type Subscription, take } from "rxjs";
import type { Favourites } from "./favourites";
import { rowOf } from "./listing";
import type { PlayerState } from "./player-state";
import type { PlayerStateSource } from "./use-player-fields";

interface Playable extends PlayerStateSource {
  readonly favourites: Pick<Favourites, "state" | "setOnly">;
  selectTrack(index: number): void;
}

const settled = (state: PlayerState) =>
  state.tracksStatus !== "initial" && state.tracksStatus !== "tracksLoading";

/**
 * Plays track `index` of the catalogue once the player has loaded its list and holds the
 * session, as a tap on its row would. A track that "Favourites only" hides shows the whole list
 * first: it was asked for by name. A list that fails plays nothing.
 */
export function playTrackWhenReady(player: Playable, index: number): Subscription {
  return from(player.state$)
    .pipe(
      filter(
        (state) => settled(state) && (state.tracksStatus !== "tracksLoaded" || state.isActive),
      ),
      take(1),
    )
    .subscribe((state) => {
      const track = state.tracksStatus === "tracksLoaded" ? state.tracks[index] : undefined;
      if (!track) return;
      if (rowOf(state.listed, track) < 0) player.favourites.setOnly(false);
      player.selectTrack(rowOf(player.state.listed, track));
    });
}
