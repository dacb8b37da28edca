import type { ErrorReporter } from "./api";

type SentryModules = [typeof import("@sentry/capacitor"), typeof import("@sentry/browser")];

/**
 * The error-reporting SDK, loaded on first use so it stays out of the start-up bundle. Uncaught
 * errors reach it through the app's own guard, so the SDK's global handlers stay off (an error
 * is reported once, not twice).
 */
export function sentryReporter(): ErrorReporter {
  let modules: Promise<SentryModules> | undefined;
  const load = () => {
    modules ??= Promise.all([import("@sentry/capacitor"), import("@sentry/browser")]);
    return modules;
  };
  // Errors caught before the client is up wait for it instead of being dropped.
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  return {
    async init(options) {
      const [capacitor, browser] = await load();
      capacitor.init(
        {
          dsn: options.dsn,
          release: options.release,
          sampleRate: options.sampleRate,
          beforeSend: (event, hint) => options.beforeSend(event, hint.data),
          integrations: (defaults) =>
            defaults.filter((integration) => integration.name !== "GlobalHandlers"),
        },
        browser.init,
      );
      markReady();
    },
    configureScope({ buildId, tags }) {
      void load().then(([, browser]) => {
        const scope = browser.getCurrentScope();
        scope.setContext("build", { id: buildId });
        scope.setTags(tags);
      });
    },
    async captureException(error, hint) {
      await ready;
      const [, browser] = await load();
      browser.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addBreadcrumb(category, message) {
      void load().then(([, browser]) => browser.addBreadcrumb({ category, message }));
    },
  };
}
