import type { TrackRequests } from "../player/track-requests";
import { AboutScreen } from "../screens/about-screen";
import { DashboardScreen } from "../screens/dashboard-screen";
import type { AppServices, ScreenViews } from "../shell/app-context";
import type { LateView } from "../shell/late-view";
import { lazyView } from "../shell/lazy-view";
import type { Adapters } from "./adapters";

/** What the screens that load on first use are built from. */
export type ScreenViewServices = Pick<
  AppServices,
  "config" | "navigator" | "routeTracker" | "launchExternal" | "reportError"
> & {
  /** Tracks asked for by a search result, for the player screen that opens next. */
  readonly trackRequests: TrackRequests;
  /** The frame's now-playing bar, which the player's code fills in. */
  readonly nowPlaying: LateView<object>;
};

/**
 * Screen kind to view; the first two screens load eagerly, the rest on first use. The screens
 * loaded later build their controllers' factories in their own code, out of the start bundle.
 */
export function screenViews(adapters: Adapters, services: ScreenViewServices): ScreenViews {
  const { reportError } = services;
  return {
    dashboard: DashboardScreen,
    // Every screen's app bar opens it, offline too: its code is there from the start.
    about: AboutScreen,
    audioPlayer: lazyView(
      () =>
        Promise.all([import("./player-view"), adapters.player(), adapters.later()]).then(
          ([module, ports, later]) => module.playerView(ports, { ...adapters, ...later }, services),
        ),
      reportError,
    ),
    customPage: lazyView(
      () =>
        Promise.all([import("./custom-page-view"), adapters.webView()]).then(
          ([module, createWebView]) => module.customPageView(createWebView, adapters, services),
        ),
      reportError,
    ),
  };
}
