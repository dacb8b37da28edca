import type { AppConfig } from "../definition";
import type {
  ErrorReporter,
  ErrorReportingOptions,
  ReportCrumb,
  ReportEvent,
} from "../platform/error-reporting/api";
import { secretForms } from "./secret-forms";

/** identifier + "+" + version + "+" + version code + "@" + builder version. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/** A string hint names the activity the event happened in; it becomes the "activity" tag. */
export function tagActivity<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== "string") return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: hint } };
}

const REDACTED = "[redacted]";
/** Breadcrumb data is a few levels of plain values; deeper ones are not kept at all. */
const MAX_DEPTH = 6;

function redact(value: unknown, secrets: readonly string[], depth: number): unknown {
  if (typeof value === "string") {
    return secrets.reduce((text, secret) => text.split(secret).join(REDACTED), value);
  }
  if (depth >= MAX_DEPTH || value === null || typeof value !== "object") {
    return typeof value === "object" && value !== null ? REDACTED : value;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, secrets, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, redact(item, secrets, depth + 1)]),
  );
}

/**
 * Takes the given secrets out of every breadcrumb. The console lines and requests that the
 * client records carry the ad-control app key (the ping's address holds it); an error report
 * must not hand it on.
 */
export function withoutSecrets(secrets: readonly string[]) {
  const kept = secrets.filter((secret) => secret !== "");
  return <C extends ReportCrumb>(crumb: C): C => {
    if (kept.length === 0) return crumb;
    const message = crumb.message === undefined ? {} : { message: redact(crumb.message, kept, 0) };
    const data = crumb.data === undefined ? {} : { data: redact(crumb.data, kept, 0) };
    return { ...crumb, ...message, ...data } as C;
  };
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: releaseName(config),
    sampleRate: 0.1,
    beforeSend: tagActivity,
    beforeBreadcrumb: withoutSecrets(secretForms(config.adControlServer.appKey)),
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
