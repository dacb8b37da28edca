/*
 * Turns route changes into "from -> to" text for the error reporter; a push with no previous route
 * leaves the left side blank, as " -> /a".
 */
import type { ErrorReporter } from "../platform/error-reporting/api";
import type { RouteObserver } from "../shell/navigation-listener";

/** Leaves a navigation breadcrumb for every push and pop. */
export function breadcrumbObserver(reporter: ErrorReporter): RouteObserver {
  return {
    didPush: (route, previous) =>
      reporter.addBreadcrumb("navigation", `${previous ?? ""} -> ${route}`),
    didPop: (route, popped) => reporter.addBreadcrumb("navigation", `${popped} -> ${route} (back)`),
  };
}
