import type { AppConfig } from "../definition";
import { breadcrumbObserver } from "../diagnostics/error-reporting";
import { consoleLogger } from "../diagnostics/logger";
import { webClock } from "../platform/clock/web";
import { loadBitapMatcher } from "../search/bitap-matcher";
import { searchSlots } from "../search/search-slots";
import { adObserver } from "../shell/ad-observer";
import type { AppServices } from "../shell/app-context";
import { Navigator } from "../shell/navigator";
import { orientationObserver } from "../shell/orientation-observer";
import { RouteTracker } from "../shell/route-tracker";
import { createLaunchExternal } from "../web/launch-external";
import { AdBanner } from "./ad-startup";
import type { platformAdapters } from "./adapters";
import { screenViews } from "./screen-views";

export type Adapters = ReturnType<typeof platformAdapters>;

/** Builds the navigation, its observers and what views may reach. */
export function createServices(config: AppConfig, adapters: Adapters): AppServices {
  const logger = consoleLogger;
  const routeTracker = new RouteTracker();
  const navigator = new Navigator(config, adapters.history, logger);
  navigator.addObserver(orientationObserver(adapters.orientation, routeTracker));
  navigator.addObserver(breadcrumbObserver(adapters.errorReporter));
  const reportError = (error: unknown) => {
    adapters.errorReporter.captureException(error).catch(() => undefined);
  };
  navigator.addObserver(adObserver(navigator, reportError));
  return {
    config,
    navigator,
    routeTracker,
    launchExternal: createLaunchExternal(adapters.linkLauncher),
    logger,
    clock: webClock,
    ringtones: adapters.ringtones,
    permissions: adapters.permissions,
    reportError,
    screenViews: screenViews(reportError, adapters.player),
    slots: {
      Banner: AdBanner,
      ...searchSlots({
        pages: () => config.pages,
        loadMatcher: loadBitapMatcher,
        openScreen: (screen) => navigator.openScreen(screen),
        clock: webClock,
        logger,
      }),
    },
  };
}
