import { filter, type Subscription, take } from "rxjs";
import type { Favourites } from "./favourites";
import { rowOf } from "./listing";
import type { PlayerState } from "./player-state";
import type { PlayerStateSource } from "./use-player-fields";

/**
 * A track asked for before its player screen is there (a search result): kept per player route
 * until that screen takes it as it opens.
 */
export class TrackRequests {
  private readonly asked = new Map<string, number>();

  /** The player at `route` is to play its track `index` (in definition order) when it opens. */
  ask(route: string, index: number): void {
    this.asked.set(route, index);
  }

  /** The request for `route`, if any, which is then gone. */
  take(route: string): number | undefined {
    const index = this.asked.get(route);
    this.asked.delete(route);
    return index;
  }
}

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
  return player.state$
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
