import { type Observable, Subject } from "rxjs";
import type { CustomPageScreenConfig, PageEntry, ScreenConfig } from "../definition";
import { errorText, type Logger } from "../platform/logger/api";
import type { NavigationDecision, WebView, WebViewEvents } from "../platform/web-view/api";
import { StateHolder } from "../shell/state-holder";
import type { LaunchExternal } from "./launch-refusals";
import { loggedAddress } from "./logged-address";
import { decideNavigation, ERROR_PAGE } from "./navigation-decision";

export type PageLoad = "loading" | "loaded" | "error";

export interface CustomPageState {
  readonly load: PageLoad;
  /** The pull-to-refresh indicator is showing. */
  readonly refreshing: boolean;
}

export interface CustomPageDeps {
  readonly pages: readonly PageEntry[];
  readonly openScreen: (screen: ScreenConfig) => Promise<void>;
  readonly launchExternal: LaunchExternal;
  readonly logger: Logger;
  /** Takes failures nobody catches ("Could not launch ..."), as the guarded zone would. */
  readonly reportError: (error: unknown) => void;
}

/** The custom page: its shipped page in a web view, whose navigations it decides. */
export class CustomPageController extends StateHolder<CustomPageState> implements WebViewEvents {
  private webView: WebView | null = null;
  private readonly offlineLinks = new Subject<void>();
  /** An outside link followed while offline, which was not opened: the screen says so. */
  readonly offlineLinks$: Observable<void> = this.offlineLinks.asObservable();

  constructor(
    private readonly screen: CustomPageScreenConfig,
    private readonly deps: CustomPageDeps,
  ) {
    super({ load: "loading", refreshing: false });
  }

  /** Shows the screen's page in `webView`, which reports to this controller. */
  attach(webView: WebView): void {
    this.webView = webView;
    void this.loadFile(this.screen.htmlAsset);
  }

  detach(): void {
    this.webView = null;
  }

  override close(): void {
    this.offlineLinks.complete();
    super.close();
  }

  async decideNavigation(address: string): Promise<NavigationDecision> {
    const webView = this.webView;
    if (!webView) return "cancel";
    const step = decideNavigation(address, {
      pages: this.deps.pages,
      ownPathOf: (a) => webView.ownPathOf(a),
    });
    switch (step.kind) {
      case "allow":
        return "allow";
      case "cancel":
        if (step.why) this.deps.logger.debug(step.why);
        return "cancel";
      case "fail":
        this.deps.logger.debug(step.why);
        return "fail";
      case "loadFile":
        await this.loadFile(step.path);
        return "cancel";
      case "open":
        this.deps.openScreen(step.screen).catch((error: unknown) => {
          this.deps.logger.debug(
            `Page command ${loggedAddress(address)} failed: ${errorText(error)}`,
          );
        });
        return "cancel";
      case "launch":
        this.deps.launchExternal(step.address).then((outcome) => {
          if (outcome === "offline") this.offlineLinks.next();
        }, this.deps.reportError);
        return "cancel";
    }
  }

  pageFinished(address: string, status: number): void {
    // The indicator stops on a failure too: the error page replaces the page that failed.
    void this.webView?.setRefreshing(false);
    if (status === 200) {
      this.update({ load: "loaded", refreshing: false });
      return;
    }
    this.deps.logger.debug(`Page ${loggedAddress(address)} answered ${status}`);
    this.update({ load: "error", refreshing: false });
    if (!this.isErrorPage(address)) void this.loadFile(ERROR_PAGE, false);
  }

  refreshRequested(): void {
    this.update({ refreshing: true });
    this.webView?.reload().catch((error: unknown) => {
      this.deps.logger.debug(`Reload failed: ${errorText(error)}`);
      void this.webView?.setRefreshing(false);
      this.update({ refreshing: false });
    });
  }

  /**
   * Back inside the page first: two steps from the error page (over the page that failed),
   * else one. False when the history has no such entry and the screen should close.
   */
  async back(): Promise<boolean> {
    const webView = this.webView;
    if (!webView) return false;
    const address = await webView.getUrl();
    const steps = address !== null && this.isErrorPage(address) ? -2 : -1;
    if (!(await webView.canGoBackOrForward(steps))) return false;
    await webView.goBackOrForward(steps);
    return true;
  }

  /**
   * The shipped error page at its own address only: a page of another name that merely mentions
   * it (in its query, say) is a page like any other, and fails like one.
   */
  private isErrorPage(address: string): boolean {
    return this.webView?.ownPathOf(address) === ERROR_PAGE;
  }

  private async loadFile(path: string, errorPageOnFailure = true): Promise<void> {
    const webView = this.webView;
    if (!webView) return;
    this.update({ load: "loading" });
    try {
      await webView.loadFile(path);
    } catch (error) {
      this.deps.logger.debug(`Loading ${loggedAddress(path)} failed: ${errorText(error)}`);
      this.update({ load: "error" });
      if (errorPageOnFailure) await this.loadFile(ERROR_PAGE, false);
    }
  }
}
