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
