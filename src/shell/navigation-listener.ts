import type { ScreenConfig } from "../definition";

/** How a consulted opening stands. */
export interface Opening {
  /**
   * True when the screen is already on the stack (a push that the ad observer reports): nothing
   * can be shown before it any more, and `resume` does nothing.
   */
  readonly alreadyOpen: boolean;
}

/**
 * Consulted before every screen opening. `beforeOpen` answering true means the listener has
 * taken over and will call `resume` itself (an interstitial that resumes the navigation when it
 * closes); `opened` is told once the screen opens.
 */
export interface NavigationListener {
  beforeOpen(
    screen: ScreenConfig,
    resume: () => void,
    opening?: Opening,
  ): boolean | Promise<boolean>;
  opened(screen: ScreenConfig): void;
}

/** Watches the navigation stack. */
export interface RouteObserver {
  /** `route` is the new top; `previous` the route under it, if any. */
  didPush(route: string, previous: string | undefined): void;
  /** `route` is the new top after `popped` went. */
  didPop(route: string, popped: string): void;
}
