import { errorText, type Logger } from "../platform/logger/api";
import type { Preferences } from "../platform/preferences/api";
import { StateHolder } from "../shell/state-holder";

/** The preference that holds the favourite tracks' identifiers, as a JSON list. */
export const FAVOURITES_KEY = "favourites";

export interface FavouritesState {
  /** Identifiers of the favourite tracks. */
  readonly ids: ReadonlySet<string>;
  /** The player lists the favourites only. */
  readonly only: boolean;
}

function parseIds(text: string | null): string[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
}

/**
 * The listener's favourite tracks, one set for the whole run, kept in the preferences. A storage
 * that refuses leaves them working until the app restarts, with one log line.
 */
export class Favourites extends StateHolder<FavouritesState> {
  private restored: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private failureLogged = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly logger: Logger,
  ) {
    super({ ids: new Set(), only: false });
  }

  /**
   * Reads the kept favourites once per run; identifiers of tracks that `known` does not hold
   * (a changed definition) are dropped without a word.
   */
  restore(known: readonly string[]): Promise<void> {
    this.restored ??= this.preferences
      .get(FAVOURITES_KEY)
      .then((text) => {
        const tracks = new Set(known);
        const kept = parseIds(text).filter((id) => tracks.has(id));
        // Toggled while the read was under way: those count too.
        this.update({ ids: new Set([...kept, ...this.state.ids]) });
      })
      .catch((error) => this.logFailure(error));
    return this.restored;
  }

  toggle(id: string): void {
    const ids = new Set(this.state.ids);
    if (!ids.delete(id)) ids.add(id);
    this.update({ ids });
    // One write after another, each of the set as it then is, and none before the read.
    this.writes = this.writes
      .then(() => this.restored)
      .then(() => this.preferences.set(FAVOURITES_KEY, JSON.stringify([...this.state.ids])))
      .catch((error) => this.logFailure(error));
  }

  setOnly(only: boolean): void {
    this.update({ only });
  }

  private logFailure(error: unknown): void {
    if (this.failureLogged) return;
    this.failureLogged = true;
    this.logger.error(`Favourites cannot be kept: ${errorText(error)}`);
  }
}
