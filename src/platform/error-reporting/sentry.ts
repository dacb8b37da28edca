import type { ErrorReporter, ErrorReportingOptions, ReportScope } from "./api";
import { type EarlyCrumb, recordEarlyCrumbs } from "./early-crumbs";

export type SentrySdk = typeof import("./sentry-sdk");

// Uncaught errors and errors thrown in callbacks reach the SDK through the app's own guard; the
// SDK's handlers for them would report an error twice and wrap every listener and timer.
const GUARDED = ["GlobalHandlers", "BrowserApiErrors"];
// The SDK's own breadcrumbs, but not of every tap and key: describing the element in the event's
// own task costs more than the rest of a track tap's handling. The app leaves its own crumbs.
const BREADCRUMBS = "Breadcrumbs";
// As many as the SDK keeps itself.
const MAX_CRUMBS = 100;
// A run that fails over and over before the SDK can load keeps its first errors.
const MAX_WAITING_ERRORS = 100;

interface WaitingError {
  readonly error: unknown;
  readonly hint: unknown;
  readonly sent: () => void;
}

/**
 * Starts the client; `up` runs once it can take events. The Capacitor SDK sets its native side up
 * first and only then starts the browser client, a few tasks later: an event captured before
 * that would be dropped.
 */
function startClient(sdk: SentrySdk, options: ErrorReportingOptions, up: () => void) {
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

function applyScope(sdk: SentrySdk, { buildId, tags }: ReportScope) {
  const scope = sdk.getCurrentScope();
  scope.setContext("build", { id: buildId });
  scope.setTags(tags);
}

/**
 * The error-reporting SDK behind a small handler that is there from the start: the SDK's code
 * loads when `load` is called or the first error comes, whichever is first, and until it is up
 * every error and breadcrumb waits, the ones the SDK would have recorded itself (console lines,
 * fetches) among them. Then the client starts with the options, its scope is tagged,
 * and what waited is sent in the order it came. Uncaught errors reach it through the app's own
 * guard, so the SDK's global handlers stay off (an error is reported once, not twice).
 */
export function sentryReporter(
  win: Window & typeof globalThis = window,
  loadSdk: () => Promise<SentrySdk> = () => import("./sentry-sdk"),
): ErrorReporter {
  const crumbs: EarlyCrumb[] = [];
  const errors: WaitingError[] = [];
  const keep = (crumb: EarlyCrumb) => {
    crumbs.push(crumb);
    if (crumbs.length > MAX_CRUMBS) crumbs.shift();
  };
  const stopRecording = recordEarlyCrumbs(win, keep);
  let options: ErrorReportingOptions | undefined;
  let scope: ReportScope | undefined;
  let loading: Promise<SentrySdk> | undefined;
  let client: SentrySdk | undefined;

  let starting = false;
  const flush = (sdk: SentrySdk) => {
    if (starting || !options) return;
    starting = true;
    startClient(sdk, options, () => {
      // The SDK's own instruments take over from here.
      stopRecording();
      if (scope) applyScope(sdk, scope);
      client = sdk;
      for (const crumb of crumbs.splice(0)) sdk.addBreadcrumb(crumb);
      for (const { error, hint, sent } of errors.splice(0)) {
        sdk.captureException(error, hint === undefined ? undefined : { data: hint });
        sent();
      }
    });
  };

  const load = () => {
    loading ??= loadSdk().then(
      (sdk) => {
        // The SDK's code runs as it arrives; the client starts in a task of its own, so that
        // neither holds the page for long.
        setTimeout(() => flush(sdk), 0);
        return sdk;
      },
      (error: unknown) => {
        // Offline before the code was ever cached: what waits keeps waiting for the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  return {
    load() {
      load().catch(() => undefined);
    },
    async init(given) {
      // The options are kept for when the code is there; start-up does not wait for it.
      options = given;
      loading?.then(flush, () => undefined);
    },
    configureScope(given) {
      scope = given;
      if (client) applyScope(client, given);
    },
    async captureException(error, hint) {
      if (client) {
        client.captureException(error, hint === undefined ? undefined : { data: hint });
        return;
      }
      const sent = new Promise<void>((resolve) => {
        if (errors.length < MAX_WAITING_ERRORS) errors.push({ error, hint, sent: resolve });
        else resolve();
      });
      await load();
      await sent;
    },
    addBreadcrumb(category, message) {
      if (client) client.addBreadcrumb({ category, message });
      else keep({ category, message, timestamp: Date.now() / 1000 });
    },
  };
}
