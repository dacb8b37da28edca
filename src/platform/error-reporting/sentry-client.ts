// How the client starts over the SDK: loaded with the SDK's code, not with the start.
import type { ErrorReportingOptions, ReportScope } from "./api";

export type SentrySdk = typeof import("./sentry-sdk");

// Uncaught errors and errors thrown in callbacks reach the SDK through the app's own guard; the
// SDK's handlers for them would report an error twice and wrap every listener and timer.
const GUARDED = ["GlobalHandlers", "BrowserApiErrors"];
// The SDK's own breadcrumbs, but not of every tap and key: describing the element in the event's
// own task costs more than the rest of a track tap's handling. The app leaves its own crumbs.
const BREADCRUMBS = "Breadcrumbs";
/**
 * Starts the client; `up` runs once it can take events. The Capacitor SDK sets its native side up
 * first and only then starts the browser client, a few tasks later: an event captured before
 * that would be dropped.
 */
export function startClient(sdk: SentrySdk, options: ErrorReportingOptions, up: () => void) {
  sdk.capacitorInit(
    {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => options.beforeSend(event, hint.data),
      beforeBreadcrumb: (crumb) => options.beforeBreadcrumb(crumb),
      integrations: (defaults) =>
        defaults
          .filter((integration) => !GUARDED.includes(integration.name))
          .map((integration) =>
            integration.name === BREADCRUMBS
              ? sdk.breadcrumbsIntegration({ dom: false })
              : integration,
          ),
    },
    (browserOptions) => {
      const started = sdk.browserInit(browserOptions);
      up();
      return started;
    },
  );
}

export function applyScope(sdk: SentrySdk, { buildId, tags }: ReportScope) {
  const scope = sdk.getCurrentScope();
  scope.setContext("build", { id: buildId });
  scope.setTags(tags);
}
