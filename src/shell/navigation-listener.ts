import type { ScreenConfig } from "../definition";

/**
 * Consulted before every screen opening. `beforeOpen` answering true means the listener has
 * taken over and will call `resume` itself (an interstitial that resumes the navigation when it
 * closes); `opened` is told once the screen opens.
 */
export interface NavigationListener {
  beforeOpen(screen: ScreenConfig, resume: () => void): boolean | Promise<boolean>;
  opened(screen: ScreenConfig): void;
}

/** Watches the navigation stack. */
export interface RouteObserver {
  /** `route` is the new top; `previous` the route under it, if any. */
  didPush(route: string, previous: string | undefined): void;
  /** `route` is the new top after `popped` went. */
  didPop(route: string, popped: string): void;
}
