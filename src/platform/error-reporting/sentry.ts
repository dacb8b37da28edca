import type { ErrorReporter, ErrorReportingOptions, ReportScope } from "./api";
import { type EarlyCrumb, recordEarlyCrumbs } from "./early-crumbs";

import type { SentrySdk } from "./sentry-client";

export type { SentrySdk };

/** The SDK's code, and the app's own for starting its client over it. */
interface Loaded {
  readonly sdk: SentrySdk;
  readonly start: typeof import("./sentry-client");
}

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
  let loading: Promise<Loaded> | undefined;
  let client: Loaded | undefined;

  let starting = false;
  const flush = (loaded: Loaded) => {
    if (starting || !options) return;
    starting = true;
    const { sdk, start } = loaded;
    start.startClient(sdk, options, () => {
      // The SDK's own instruments take over from here.
      stopRecording();
      if (scope) start.applyScope(sdk, scope);
      client = loaded;
      for (const crumb of crumbs.splice(0)) sdk.addBreadcrumb(crumb);
      for (const { error, hint, sent } of errors.splice(0)) {
        sdk.captureException(error, hint === undefined ? undefined : { data: hint });
        sent();
      }
    });
  };

  const load = () => {
    loading ??= Promise.all([loadSdk(), import("./sentry-client")]).then(
      ([sdk, start]) => {
        // The SDK's code runs as it arrives; the client starts in a task of its own, so that
        // neither holds the page for long.
        const loaded = { sdk, start };
        setTimeout(() => flush(loaded), 0);
        return loaded;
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
      if (client) client.start.applyScope(client.sdk, given);
    },
    async captureException(error, hint) {
      if (client) {
        client.sdk.captureException(error, hint === undefined ? undefined : { data: hint });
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
      if (client) client.sdk.addBreadcrumb({ category, message });
      else keep({ category, message, timestamp: Date.now() / 1000 });
    },
  };
}
