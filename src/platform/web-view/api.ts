/**
 * The web view's answer for one navigation that its page starts. "fail" loads nothing: the
 * address enters the history as a page that failed to load (`pageFinished` with status 0).
 */
export type NavigationDecision = "allow" | "cancel" | "fail";

/** What the page in a web view tells its owner. */
export interface WebViewEvents {
  /**
   * Asked for every navigation that the page starts (link, form, fragment), with the absolute
   * address. Nothing loads until it answers; "allow" lets the web view carry it out.
   */
  decideNavigation(address: string): Promise<NavigationDecision>;
  /** A page finished loading with this HTTP status (200 when it loaded). */
  pageFinished(address: string, status: number): void;
  /** The user pulled the page down to refresh it; the refresh indicator is showing. */
  refreshRequested(): void;
}

/**
 * An embedded web view showing the app's shipped HTML pages. It keeps its own history of the
 * pages it showed; the page's own scripts do not run.
 */
export interface WebView {
  /** Loads a shipped file by its path below the app's root (e.g. "downloaded_assets/x.html"). */
  loadFile(assetFilePath: string): Promise<void>;
  /** Loads the current page again. */
  reload(): Promise<void>;
  /** Shows or hides the pull-to-refresh indicator. */
  setRefreshing(refreshing: boolean): Promise<void>;
  /** The current address, or null before the first load. */
  getUrl(): Promise<string | null>;
  /**
   * The path below the app's root of an address on the app's own origin, with its query and
   * fragment, still encoded as the address has it ("downloaded_assets/a%20b.html#top"); null for
   * an address elsewhere.
   */
  ownPathOf(address: string): string | null;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Removes the web view; it answers nothing afterwards. */
  dispose(): void;
}

/** Creates a web view inside `host`; only the composition root picks the implementation. */
export type WebViewFactory = (host: HTMLElement, options: WebViewOptions) => WebView;

export interface WebViewOptions {
  /** The frame's accessible name: the screen title. */
  readonly title: string;
  readonly events: WebViewEvents;
}
