export interface LaunchOptions {
  /** Web addresses open in the platform's browser sheet on iOS, the system browser elsewhere. */
  readonly web: boolean;
}

/** The operating system's URL launcher. */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: LaunchOptions): Promise<void>;
}
