import type { Snapshot } from "./page-probe";

/**
 * The navigation stack the walk expects. An opening through the navigation may be held behind an
 * interstitial: until the ad closes, the stack may still lack its last route.
 */
export class StackModel {
  readonly routes: string[];
  held = false;

  constructor(routes: readonly string[]) {
    this.routes = [...routes];
  }

  get top(): string {
    return this.routes.at(-1) ?? "";
  }

  open(route: string): void {
    this.routes.push(route);
    this.held = true;
  }

  pop(): void {
    this.routes.pop();
  }

  /** Null when `seen` agrees with the model; the disagreement otherwise. */
  compare(seen: readonly string[], ad: boolean): string | null {
    const same = (routes: readonly string[]) =>
      routes.length === seen.length && routes.every((route, i) => route === seen[i]);
    if (same(this.routes)) {
      this.held = false;
      return null;
    }
    if (this.held && ad && same(this.routes.slice(0, -1))) return null;
    return `stack is [${seen.join(", ")}], expected [${this.routes.join(", ")}]`;
  }
}

/** The row text of a track as the session names it: "title - artist", or the bare title. */
const rowOf = (session: { title: string; artist: string }) =>
  session.artist ? `${session.title} - ${session.artist}` : session.title;

/** Every rule that holds after any action, once the app has settled. */
export function violations(snapshot: Snapshot, model: StackModel): string[] {
  const found: string[] = [];
  const { entries, top } = snapshot;
  const shown = entries.filter((entry) => entry.shown);
  if (shown.length !== 1 || !entries.at(-1)?.shown || snapshot.shownSections !== 1) {
    found.push(`${shown.length} stack entries and ${snapshot.shownSections} screens visible`);
  }
  for (const entry of entries.slice(0, -1)) {
    if (!entry.hidden || !entry.inert || entry.ariaHidden !== "true") {
      found.push(`screen ${entry.route} under the top is not hidden from users`);
    }
  }
  const stack = model.compare(
    entries.map((entry) => entry.route),
    snapshot.ad,
  );
  if (stack) found.push(stack);
  if (snapshot.playing.length > 1) {
    found.push(`${snapshot.playing.length} media elements playing: ${snapshot.playing.join(", ")}`);
  }
  if (snapshot.playing.length === 1 && top.rows > 0 && !snapshot.ad) {
    const session = snapshot.session;
    if (!session) found.push("playing without media-session metadata");
    else if (rowOf(session) !== top.currentRow) {
      found.push(`media session has "${rowOf(session)}", highlighted row "${top.currentRow}"`);
    }
    if (top.playLabel !== "Pause")
      found.push(`a track plays while the button says ${top.playLabel}`);
    if (snapshot.sessionState !== "playing") {
      found.push(`media-session playbackState is ${snapshot.sessionState} while playing`);
    }
  }
  if (snapshot.otherDialogs > 0) found.push(`${snapshot.otherDialogs} sheet(s) left open`);
  if (snapshot.openMenus > 0) found.push(`${snapshot.openMenus} menu(s) left open`);
  return found;
}
