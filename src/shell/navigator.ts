import type { AppConfig, ScreenConfig } from "../definition";
import type { HistoryPort } from "../platform/history/api";
import type { Logger } from "../platform/logger/api";
import type { NavigationListener, Opening, RouteObserver } from "./navigation-listener";
import { StateHolder } from "./state-holder";

export const ABOUT_ROUTE = "/about";

export interface StackEntry {
  /** Unique per push, so a screen pushed twice gets two live views. */
  readonly key: number;
  readonly route: string;
}

export interface NavigationState {
  readonly stack: readonly StackEntry[];
}

export interface OpenOptions {
  /** Set when the opening comes from the drawer, which closes first. */
  readonly closeDrawer?: () => void;
}

/** A screen that first moves back inside itself (a web view's history); true keeps the screen. */
export type BackHandler = () => Promise<boolean>;

/** Something open on a screen (a menu, a sheet, the search) that Back closes first. */
interface OpenOnScreen {
  readonly depth: number;
  readonly close: () => void;
  /** False once it has closed by other means: a Back then goes on past it. */
  readonly isOpen: () => boolean;
}

/** Route table: route name to screen record, built in page order (a later page replaces). */
export function routeTable(config: AppConfig): ReadonlyMap<string, ScreenConfig> {
  return new Map(config.pages.map((page) => [page.screen.route, page.screen]));
}

/**
 * The one navigation stack. Every opening of a screen goes through `openScreen`, which lets the
 * ordered navigation listeners act first; the about page is pushed directly.
 */
export class Navigator extends StateHolder<NavigationState> {
  readonly routes: ReadonlyMap<string, ScreenConfig>;
  private readonly listeners: NavigationListener[] = [];
  private readonly observers: RouteObserver[] = [];
  private readonly backHandlers = new Map<number, BackHandler>();
  /** In the order they opened: Back closes the latest one of the top screen. */
  private readonly openOnScreens: OpenOnScreen[] = [];
  /** The route of the opening under way, from its first listener to its push or return. */
  private openingRoute: string | null = null;
  /** Set while a back that the top screen let through is on its way. */
  private passingBack = false;
  /** The stack's length when the platform was asked to step back, until it answers. */
  private leavingFrom: number | null = null;
  private nextKey = 1;

  constructor(
    config: AppConfig,
    private readonly history: HistoryPort,
    private readonly logger: Logger,
  ) {
    super({ stack: [] });
    this.routes = routeTable(config);
    history.onBack((depth) => this.followBack(depth));
    this.pushRoute(config.rootRoute, false);
  }

  get top(): StackEntry | undefined {
    return this.state.stack.at(-1);
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  screenOf(route: string): ScreenConfig | undefined {
    return this.routes.get(route);
  }

  /**
   * Opens a screen after the listeners. A screen already on the stack is returned to, closing the
   * screens above it; the top screen, or one whose opening is under way, is not opened again.
   */
  async openScreen(screen: ScreenConfig, options: OpenOptions = {}): Promise<void> {
    options.closeDrawer?.();
    const { route } = screen;
    if (this.openingRoute === route || this.top?.route === route) {
      this.logger.debug(`${route} is open or opening already: not opened again`);
      return;
    }
    this.openingRoute = route;
    await this.consultListeners(screen, () => this.arriveAt(route));
  }

  private arriveAt(route: string): void {
    const depth = this.state.stack.findLastIndex((entry) => entry.route === route) + 1;
    if (depth === 0) this.pushRoute(route);
    else if (depth < this.state.stack.length) this.returnTo(depth);
    else this.settleOpening();
  }

  /** Closes the screens above `depth` through the platform's history, which then answers. */
  private returnTo(depth: number): void {
    const length = this.state.stack.length;
    // No screen on the way keeps its own back: the user asked for the screen below.
    this.passingBack = true;
    this.leavingFrom = length;
    this.history.back(length - depth);
  }

  private settleOpening(): void {
    if (this.openingRoute === this.top?.route) this.openingRoute = null;
  }

  /**
   * Asks every listener in order; when none takes over, tells them all that the screen opened
   * and continues. A listener that took over calls `resume` later, which does the same; one that
   * calls it while the rest are still being asked (an ad hidden at once) waits for their answers.
   */
  async consultListeners(
    screen: ScreenConfig,
    proceed: () => void,
    opening: Opening = { alreadyOpen: false },
  ): Promise<void> {
    const listeners = [...this.listeners];
    let asking = true;
    let takenOver = false;
    let resumeAsked = false;
    let resumed = false;
    const run = () => {
      if (resumed) return;
      resumed = true;
      for (const listener of listeners) listener.opened(screen);
      proceed();
    };
    const resume = () => {
      resumeAsked = true;
      if (!asking) run();
    };
    try {
      for (const listener of listeners) {
        if (await listener.beforeOpen(screen, resume, opening)) takenOver = true;
      }
    } finally {
      asking = false;
    }
    if (!takenOver || resumeAsked) run();
  }

  openAbout(): void {
    this.pushRoute(ABOUT_ROUTE);
  }

  /** Pushes a route by name; an unknown name pushes nothing. */
  pushRoute(route: string, recordHistory = true): void {
    if (!this.routes.has(route)) {
      this.logger.debug(`Unknown route ${route}: nothing pushed`);
      return;
    }
    const previous = this.top?.route;
    const stack = [...this.state.stack, { key: this.nextKey++, route }];
    this.leavingFrom = null;
    this.emit({ stack });
    this.settleOpening();
    if (recordHistory) this.history.push(stack.length);
    for (const observer of this.observers) observer.didPush(route, previous);
  }

  /**
   * Lets the platform's back (browser Back, Android's back button) close something open on the
   * screen at `depth` before it leaves that screen, the latest first. The answer removes it (once
   * it closed some other way).
   */
  closeOnBack(depth: number, close: () => void, isOpen = () => true): () => void {
    const open: OpenOnScreen = { depth, close, isOpen };
    this.openOnScreens.push(open);
    return () => {
      const index = this.openOnScreens.indexOf(open);
      if (index >= 0) this.openOnScreens.splice(index, 1);
    };
  }

  /** Closes the latest thing open on the top screen; false when there is none. */
  private closeLatestOpen(): boolean {
    const depth = this.state.stack.length;
    for (;;) {
      const index = this.openOnScreens.findLastIndex((open) => open.depth === depth);
      const open = this.openOnScreens[index];
      if (!open) return false;
      this.openOnScreens.splice(index, 1);
      if (open.isOpen()) {
        open.close();
        return true;
      }
    }
  }

  /** Lets the screen at `depth` handle back while it is on top; returns the removal. */
  setBackHandler(depth: number, handler: BackHandler): () => void {
    this.backHandlers.set(depth, handler);
    return () => {
      if (this.backHandlers.get(depth) === handler) this.backHandlers.delete(depth);
    };
  }

  /**
   * The app bar's back: pops, or leaves the app on the bottom screen. What is open on the screen
   * goes with it; the platform's back closes that first.
   */
  back(): void {
    const handler = this.backHandlers.get(this.state.stack.length);
    if (handler) void this.askBackHandler(handler);
    else this.leaveTop();
  }

  private leaveTop(): void {
    const length = this.state.stack.length;
    if (length <= 1) {
      this.history.exit();
      return;
    }
    // A second tap on the leaving screen's Back would otherwise take the screen below too.
    if (this.leavingFrom === length) return;
    this.leavingFrom = length;
    // The app leaves the screen itself: neither the screen nor what is open on it is asked again.
    this.passingBack = true;
    this.history.back();
  }

  private async askBackHandler(handler: BackHandler): Promise<void> {
    let kept = false;
    try {
      kept = await handler();
    } catch (error) {
      this.logger.error("Back handler failed", error);
    }
    if (kept) return;
    this.leaveTop();
  }

  private followBack(depth: number | null): void {
    this.leavingFrom = null;
    const length = this.state.stack.length;
    const target = Math.max(1, depth ?? length - 1);
    const stepped = !this.passingBack && target === length - 1;
    if (stepped && this.closeLatestOpen()) {
      // The platform has already stepped back: the screen stays, so its entry comes back.
      this.history.push(length);
      return;
    }
    const handler = this.backHandlers.get(length);
    if (handler && stepped) {
      // The platform has already stepped back: restore its entry while the screen decides.
      this.history.push(length);
      void this.askBackHandler(handler);
      return;
    }
    this.passingBack = false;
    while (this.state.stack.length > target) this.popOne();
    this.settleOpening();
  }

  private popOne(): void {
    const stack = this.state.stack.slice(0, -1);
    for (const open of this.openOnScreens.filter((o) => o.depth > stack.length)) {
      this.openOnScreens.splice(this.openOnScreens.indexOf(open), 1);
    }
    const popped = this.top?.route;
    this.emit({ stack });
    const now = stack.at(-1)?.route;
    if (popped !== undefined && now !== undefined) {
      for (const observer of this.observers) observer.didPop(now, popped);
    }
  }
}
