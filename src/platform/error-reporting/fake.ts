/*
 * Records what a caller reports in plain fields for a test to read: the latest options and scope,
 * and the errors and breadcrumbs in call order. Nothing waits for `load` or `init`, and the
 * options' hooks are not run.
 */
import type { ErrorReporter, ErrorReportingOptions, ReportScope } from "./api";

export class FakeErrorReporter implements ErrorReporter {
  options?: ErrorReportingOptions;
  scope?: ReportScope;
  readonly captured: { error: unknown; hint: unknown }[] = [];
  readonly breadcrumbs: string[] = [];
  loaded = false;

  load(): void {
    this.loaded = true;
  }

  async init(options: ErrorReportingOptions): Promise<void> {
    this.options = options;
  }

  configureScope(scope: ReportScope): void {
    this.scope = scope;
  }

  async captureException(error: unknown, hint?: unknown): Promise<void> {
    this.captured.push({ error, hint });
  }

  addBreadcrumb(category: string, message: string): void {
    this.breadcrumbs.push(`${category}: ${message}`);
  }
}
