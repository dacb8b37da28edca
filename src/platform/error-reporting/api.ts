/** The part of a reported event that the app's hook touches. */
export interface ReportEvent {
  tags?: Record<string, string | number | bigint | boolean | symbol | undefined | null>;
}

/** The part of a breadcrumb (a console line, a request, a navigation) that the app's hook touches. */
export interface ReportCrumb {
  message?: string;
  data?: Record<string, unknown>;
}

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Runs for every event; `hint` is what the capture passed along (an activity name, say). */
  readonly beforeSend: <E extends ReportEvent>(event: E, hint: unknown) => E;
  /** Runs for every breadcrumb before it is kept with the events to come. */
  readonly beforeBreadcrumb: <C extends ReportCrumb>(crumb: C) => C;
}

export interface ReportScope {
  readonly buildId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/**
 * The error-reporting client. Its code may load late: until then every event and breadcrumb
 * waits for it, and the options and scope apply to them as to the later ones.
 */
export interface ErrorReporter {
  /** Loads the client's code now; the first error loads it too. */
  load(): void;
  init(options: ErrorReportingOptions): Promise<void>;
  configureScope(scope: ReportScope): void;
  /** Sends an error with its stack; `hint` reaches the options' `beforeSend`. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  addBreadcrumb(category: string, message: string): void;
}
