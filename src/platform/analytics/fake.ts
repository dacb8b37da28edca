import type { AnalyticsPort } from "./api";

/** Records the screens reported; starts, or rejects with `failure`. */
export class FakeAnalytics implements AnalyticsPort {
  readonly views: string[] = [];

  constructor(private readonly failure?: Error) {}

  async initialize(): Promise<void> {
    if (this.failure) throw this.failure;
  }

  logScreenView(screenName: string): void {
    this.views.push(screenName);
  }
}
