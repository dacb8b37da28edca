import type { ErrorReporter } from "./api";

type SentrySdk = typeof import("./sentry-sdk");

// Uncaught errors and errors thrown in callbacks reach the SDK through the app's own guard; the
// SDK's handlers for them would report an error twice and wrap every listener and timer.
const GUARDED = ["GlobalHandlers", "BrowserApiErrors"];
// The SDK's own breadcrumbs, but not of every tap and key: describing the element in the event's
// own task costs more than the rest of a track tap's handling. The app leaves its own crumbs.
const BREADCRUMBS = "Breadcrumbs";

/**
 * The error-reporting SDK, loaded on first use so it stays out of the start-up bundle. Uncaught
 * errors reach it through the app's own guard, so the SDK's global handlers stay off (an error
 * is reported once, not twice).
 */
export function sentryReporter(): ErrorReporter {
  let sdk: Promise<SentrySdk> | undefined;
  const load = () => {
    sdk ??= import("./sentry-sdk");
    return sdk;
  };
  // Errors caught before the client is up wait for it instead of being dropped.
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  return {
    async init(options) {
      const { capacitorInit, browserInit, breadcrumbsIntegration } = await load();
      // The SDK's code runs as it arrives; setting the client up in a task of its own keeps
      // either from holding the page for long.
      await new Promise((resolve) => setTimeout(resolve, 0));
      capacitorInit(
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
                  ? breadcrumbsIntegration({ dom: false })
                  : integration,
              ),
        },
        browserInit,
      );
      markReady();
    },
    configureScope({ buildId, tags }) {
      void load().then(({ getCurrentScope }) => {
        const scope = getCurrentScope();
        scope.setContext("build", { id: buildId });
        scope.setTags(tags);
      });
    },
    async captureException(error, hint) {
      await ready;
      const { captureException } = await load();
      captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addBreadcrumb(category, message) {
      void load().then((loaded) => loaded.addBreadcrumb({ category, message }));
    },
  };
}
