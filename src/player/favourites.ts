import type { Cancel } from "../platform/clock/api";
import { errorText, type Logger } from "../platform/logger/api";
import type { Preferences } from "../platform/preferences/api";
import { StateHolder } from "../shell/state-holder";
import { changedIds, parseIds, sameIds } from "./favourite-ids";

/** The preference that holds the favourite tracks' identifiers, as a JSON list. */
export const FAVOURITES_KEY = "favourites";

export interface FavouritesState {
  /** Identifiers of the favourite tracks. */
  readonly ids: ReadonlySet<string>;
  /** The player lists the favourites only. */
  readonly only: boolean;
}

/**
 * The listener's favourite tracks, one set for the whole run, kept in the preferences. A toggle
 * is stored in its own task, merged with what the store holds then, so another window's
 * favourites and a reload right after it lose nothing; what another window stores shows here
 * too. A store that could not be read is never written: the run's toggles wait, shown, until a
 * later read succeeds (at the next toggle, reopening the player, leaving the app), and are
 * merged then. A store that refuses writes leaves them working for the run, tried again at the
 * next toggle and on leaving the app, with one log line.
 */
export class Favourites extends StateHolder<FavouritesState> {
  /** Tracks of the definition; ids of others (a changed definition) are dropped silently. */
  private readonly known = new Set<string>();
  /** The ids as the store last told, unfiltered. */
  private stored: readonly string[] = [];
  /** Toggles not yet stored: id -> favourite. */
  private readonly pending = new Map<string, boolean>();
  private readState: "unread" | "read" | "failed" = "unread";
  private reading: Promise<void> | null = null;
  private readonly cancels: Cancel[];
  private failureLogged = false;
  private corruptLogged = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly logger: Logger,
  ) {
    super({ ids: new Set(), only: false });
    this.cancels = [
      preferences.watch(FAVOURITES_KEY, (text) => this.received(text)),
      preferences.onLeave(() => this.write()),
    ];
  }

  /** Reads the kept favourites of `known` tracks, once per run unless the read failed. */
  restore(known: readonly string[]): Promise<void> {
    for (const id of known) this.known.add(id);
    if (this.readState === "read") {
      this.show();
      return Promise.resolve();
    }
    return this.read();
  }

  toggle(id: string): void {
    this.pending.set(id, !this.state.ids.has(id));
    this.show();
    this.write();
  }

  setOnly(only: boolean): void {
    this.update({ only });
  }

  override close(): void {
    for (const cancel of this.cancels) cancel();
    super.close();
  }

  private read(): Promise<void> {
    this.reading ??= this.preferences.get(FAVOURITES_KEY).then(
      (text) => {
        this.reading = null;
        this.received(text);
      },
      (error: unknown) => {
        this.reading = null;
        // Another window's value may have come in meanwhile: that read stands.
        if (this.readState !== "read") this.readState = "failed";
        this.logFailure(error);
      },
    );
    return this.reading;
  }

  /** The store's value, from a read or from another window: the toggles waiting go on it. */
  private received(text: string | null): void {
    this.readState = "read";
    this.stored = this.parse(text);
    this.show();
    this.write();
  }

  private write(): void {
    if (this.pending.size === 0) return;
    if (this.readState !== "read") {
      // Never over a store that could not be read: after a read that succeeds, which writes.
      void this.read();
      return;
    }
    const changes = new Map(this.pending);
    this.preferences
      .update(FAVOURITES_KEY, (text) =>
        JSON.stringify(changedIds(this.kept(this.parse(text)), changes)),
      )
      .then(
        (written) => {
          for (const [id, on] of changes) {
            if (this.pending.get(id) === on) this.pending.delete(id);
          }
          this.stored = this.parse(written);
          this.show();
        },
        (error: unknown) => this.logFailure(error),
      );
  }

  private kept(ids: readonly string[]): string[] {
    return ids.filter((id) => this.known.has(id));
  }

  private show(): void {
    const ids = new Set(changedIds(this.kept(this.stored), this.pending));
    if (!sameIds(ids, this.state.ids)) this.update({ ids });
  }

  private parse(text: string | null): string[] {
    try {
      return parseIds(text);
    } catch (error) {
      if (!this.corruptLogged) {
        this.corruptLogged = true;
        this.logger.error(`Favourites were stored unreadable and start anew: ${errorText(error)}`);
      }
      return [];
    }
  }

  private logFailure(error: unknown): void {
    if (this.failureLogged) return;
    this.failureLogged = true;
    this.logger.error(`Favourites cannot be kept: ${errorText(error)}`);
  }
}
