import type { AnalyticsPort } from "../platform/analytics/api";
import { errorText, type Logger } from "../platform/logger/api";
import type { NavigationListener } from "../shell/navigation-listener";

/** Reports each opened screen; never takes over a navigation. */
export function analyticsScreenReporter(analytics: AnalyticsPort): NavigationListener {
  return {
    beforeOpen: () => false,
    opened: (screen) => analytics.logScreenView(screen.route, screen.kind),
  };
}

/**
 * Starts analytics without holding anything up. On success the screen reporter joins the
 * navigation listeners; on failure the two lines are printed and the app goes on without it.
 */
export function startAnalytics(
  analytics: AnalyticsPort,
  addListener: (listener: NavigationListener) => void,
  logger: Logger,
): Promise<void> {
  return analytics.initialize().then(
    () => addListener(analyticsScreenReporter(analytics)),
    (error: unknown) => {
      logger.print("Firebase init(analytics) failed");
      logger.print(errorText(error));
    },
  );
}
