/** The analytics platform. */
export interface AnalyticsPort {
  /** Starts the default application; rejects when the platform cannot start. */
  initialize(): Promise<void>;
  logScreenView(screenName: string, screenClass: string): void;
}
