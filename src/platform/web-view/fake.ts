import type { NavigationDecision, WebView, WebViewEvents } from "./api";

export const FAKE_ORIGIN = "http://app.test";

/** The fake's own addresses are those below its origin. */
export function fakeOwnPathOf(address: string): string | null {
  return address.startsWith(`${FAKE_ORIGIN}/`) ? address.slice(FAKE_ORIGIN.length + 1) : null;
}

/**
 * A web view over a table of shipped files (path -> HTTP status, 404 when absent) with the
 * history rules of the real one. `follow` plays a navigation started by the page.
 */
export class FakeWebView implements WebView {
  readonly calls: string[] = [];
  readonly entries: string[] = [];
  /** Entries the page may not show: they finish with status 0 and are never loaded. */
  private readonly failed = new Set<string>();
  index = -1;
  refreshing = false;
  disposed = false;

  constructor(
    private readonly events: WebViewEvents,
    private readonly files: ReadonlyMap<string, number> = new Map(),
  ) {}

  async loadFile(assetFilePath: string): Promise<void> {
    this.calls.push(`loadFile ${assetFilePath}`);
    this.push(`${FAKE_ORIGIN}/${assetFilePath}`);
  }

  async reload(): Promise<void> {
    this.calls.push("reload");
    this.finish();
  }

  async setRefreshing(refreshing: boolean): Promise<void> {
    this.refreshing = refreshing;
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  ownPathOf(address: string): string | null {
    return fakeOwnPathOf(address);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`goBackOrForward ${steps}`);
    this.index += steps;
    this.finish();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page starts a navigation; an allowed one loads as the real web view would. */
  async follow(address: string): Promise<NavigationDecision> {
    const decision = await this.events.decideNavigation(address);
    if (decision === "fail") this.failed.add(address);
    if (decision === "fail" || (decision === "allow" && this.ownPathOf(address) !== null))
      this.push(address);
    return decision;
  }

  /** The user pulls the page down. */
  pull(): void {
    this.refreshing = true;
    this.events.refreshRequested();
  }

  private push(address: string): void {
    this.entries.splice(this.index + 1, Infinity, address);
    this.index = this.entries.length - 1;
    this.finish();
  }

  private finish(): void {
    const address = this.entries[this.index];
    if (address === undefined) return;
    const path = address.slice(FAKE_ORIGIN.length + 1).replace(/#.*$/, "");
    this.events.pageFinished(address, this.failed.has(address) ? 0 : (this.files.get(path) ?? 404));
  }
}
