import type { AppConfig } from "../definition";
import type {
  ErrorReporter,
  ErrorReportingOptions,
  ReportEvent,
} from "../platform/error-reporting/api";
import type { RouteObserver } from "../shell/navigation-listener";

/** identifier + "+" + version + "+" + version code + "@" + builder version. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/** A string hint names the activity the event happened in; it becomes the "activity" tag. */
export function tagActivity<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== "string") return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseName(config),
    sampleRate: 0.1,
    beforeSend: tagActivity,
  };
}

/** Starts the client, then tags its scope with the build. */
export async function startErrorReporting(config: AppConfig, reporter: ErrorReporter) {
  await reporter.init(errorReportingOptions(config));
  reporter.configureScope({
    buildId: config.errorReporting.buildId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.version,
      versionCode: String(config.versionCode),
    },
  });
}

/** Leaves a navigation breadcrumb for every push and pop. */
export function breadcrumbObserver(reporter: ErrorReporter): RouteObserver {
  return {
    didPush: (route, previous) =>
      reporter.addBreadcrumb("navigation", `${previous ?? ""} -> ${route}`),
    didPop: (route, popped) => reporter.addBreadcrumb("navigation", `${popped} -> ${route} (back)`),
  };
}
