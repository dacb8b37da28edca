import type { PlayerPorts } from "../player/player-controller";
import { AboutScreen } from "../screens/about-screen";
import { DashboardScreen } from "../screens/dashboard-screen";
import type { ScreenViews } from "../shell/app-context";
import { lazyView } from "../shell/lazy-view";

/** Screen kind to view; the first two screens load eagerly, the rest on first use. */
export function screenViews(
  onLoadError: (error: unknown) => void,
  loadPlayerPorts: () => Promise<PlayerPorts>,
): ScreenViews {
  return {
    dashboard: DashboardScreen,
    about: AboutScreen,
    audioPlayer: lazyView(
      () =>
        Promise.all([import("./player-view"), loadPlayerPorts()]).then(([module, ports]) =>
          module.playerView(ports),
        ),
      onLoadError,
    ),
    customPage: lazyView(
      () => import("./custom-page-view").then((module) => module.CustomPageView),
      onLoadError,
    ),
  };
}

/**
 * Fetches and compiles the code of the screens that load on first use, so that opening one
 * later waits for its data only. A failure here changes nothing: the screen loads it again.
 */
export function prefetchScreens(): void {
  for (const load of [
    () => import("./player-view"),
    () => import("./player-adapters"),
    // The tag reader's parser, which the player's first track would otherwise wait for.
    () => import("music-metadata"),
    () => import("./custom-page-view"),
  ]) {
    load().catch(() => undefined);
  }
}
