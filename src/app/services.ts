import type { AppConfig } from "../definition";
import { breadcrumbObserver } from "../diagnostics/breadcrumbs";
import type { OrientationPort } from "../platform/orientation/api";
import { TrackRequests } from "../player/track-requests";
import { installButton } from "../screens/install-button";
import { searchSlots } from "../search/search-slots";
import { adObserver } from "../shell/ad-observer";
import type { AppServices } from "../shell/app-context";
import { lateView } from "../shell/late-view";
import { lazyView } from "../shell/lazy-view";
import { Navigator } from "../shell/navigator";
import { offlineNotice } from "../shell/offline-notice";
import { orientationObserver } from "../shell/orientation-observer";
import { oneAtATime } from "../shell/press-guards";
import { RouteTracker } from "../shell/route-tracker";
import { createLaunchExternal } from "../web/launch-external";
import { type LaunchOutcome, reportingRefusalsOnce } from "../web/launch-refusals";
import { type AdBannerSlot, adBannerSlot } from "./ad-banner-slot";
import type { Adapters } from "./adapters";
import { screenViews } from "./screen-views";

/**
 * The orientation lock, whose plug-in's code loads after the first screens: a lock asked for
 * before waits for it, and the locks are made in the order asked.
 */
function laterOrientation(adapters: Adapters, laterCode: Promise<void>): OrientationPort {
  return {
    lock: async (orientation) => {
      await laterCode;
      return (await adapters.later()).orientation.lock(orientation);
    },
  };
}

/**
 * Builds the navigation, its observers and what views may reach. `laterCode` resolves when the
 * code that the first screens do not need may load.
 */
export function createServices(
  config: AppConfig,
  adapters: Adapters,
  banner: AdBannerSlot = adBannerSlot(),
  laterCode: Promise<void> = Promise.resolve(),
): AppServices {
  const { logger, clock } = adapters;
  const routeTracker = new RouteTracker();
  const navigator = new Navigator(config, adapters.history, logger);
  const orientation = laterOrientation(adapters, laterCode);
  navigator.addObserver(orientationObserver(orientation, routeTracker));
  navigator.addObserver(breadcrumbObserver(adapters.errorReporter));
  const reportError = reportingRefusalsOnce((error: unknown) => {
    adapters.errorReporter.captureException(error).catch(() => undefined);
  }, logger);
  navigator.addObserver(adObserver(navigator, reportError));
  // The latest answer, for the moment a link is followed; kept for the whole run.
  let online = true;
  adapters.connectivity.online$.subscribe({
    next: (value) => {
      online = value;
    },
  });
  // One launch of an address at a time: a second press while the first is opening is ignored.
  const launch = createLaunchExternal(adapters.linkLauncher, () => online);
  const launches = oneAtATime();
  const launchExternal = async (url: string): Promise<LaunchOutcome> => {
    let outcome: LaunchOutcome = "launched";
    await launches(url, async () => {
      outcome = await launch(url);
    });
    return outcome;
  };
  const trackRequests = new TrackRequests();
  // Filled by the player's code: no queue can have played before it loaded.
  const nowPlaying = lateView<object>();
  return {
    config,
    navigator,
    routeTracker,
    launchExternal,
    logger,
    frames: adapters.frames,
    clock,
    reportError,
    screenViews: screenViews(adapters, {
      config,
      navigator,
      routeTracker,
      launchExternal,
      reportError,
      trackRequests,
      nowPlaying,
    }),
    slots: {
      // No shipped screen has one: its code loads with the first that does.
      Drawer: lazyView(
        () => import("../shell/drawer").then((module) => module.Drawer),
        reportError,
        null,
      ),
      Banner: banner.View,
      NowPlaying: nowPlaying.View,
      OfflineNotice: offlineNotice(adapters.connectivity),
      InstallAction: adapters.installPrompt ? installButton(adapters.installPrompt) : undefined,
      ...searchSlots(
        {
          pages: () => config.pages,
          // The matcher's code loads with the first query, after the search's own.
          loadMatcher: () => import("../search/bitap-matcher").then((m) => m.loadBitapMatcher()),
          openScreen: (screen) => navigator.openScreen(screen),
          // The player takes the request as it opens, after any ad that goes first.
          openTrack: (screen, index) => {
            trackRequests.ask(screen.route, index);
            return navigator.openScreen(screen);
          },
          clock,
          logger,
        },
        reportError,
      ),
    },
  };
}
