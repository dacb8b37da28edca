import type { AdConfig, AppConfig } from "../definition";
import { startAnalytics } from "../diagnostics/analytics";
import { type DeviceInfo, requestTracking } from "../diagnostics/device-info";
import { startErrorReporting } from "../diagnostics/error-reporting";
import type { AnalyticsPort } from "../platform/analytics/api";
import type { ErrorReporter } from "../platform/error-reporting/api";
import type { Logger } from "../platform/logger/api";
import type { TrackingPort } from "../platform/tracking/api";
import type { NavigationListener } from "../shell/navigation-listener";

/** The ad services' part of start-up, one call per step. */
export interface AdStartup {
  /**
   * Loads the ad code, creates the interstitial controller and the ad-control client, and starts
   * the client (without waiting for its first ping).
   */
  createControllers(): Promise<void>;
  initNetwork(configs: readonly AdConfig[]): Promise<void>;
  /** Answers true when this configuration set the ad network up. */
  initConfig(config: AdConfig): Promise<boolean>;
  registerExtra(config: AdConfig): void;
  registerInterstitials(configs: readonly AdConfig[]): void;
  registerBanners(configs: readonly AdConfig[]): void;
}

export interface StartupDeps {
  readonly config: AppConfig;
  readonly logger: Logger;
  readonly errorReporter: ErrorReporter;
  readonly device: DeviceInfo;
  readonly tracking: TrackingPort;
  readonly ads: AdStartup;
  /** Null when this build has no analytics config: analytics does not start. */
  readonly analytics: AnalyticsPort | null;
  readonly addListener: (listener: NavigationListener) => void;
  /** Resolves in a later task: each step of start-up holds the page for one task at most. */
  readonly nextTask: () => Promise<void>;
}

const MIN_ADS_API_LEVEL = 20;

/** Ad set-up in its fixed order; it ends early on Android devices too old for ads. */
export async function initialiseServices(deps: StartupDeps): Promise<void> {
  const { config, device, ads } = deps;
  await ads.createControllers();
  if (device.platform === "android") {
    const level = await device.androidApiLevel();
    if (level === undefined || level < MIN_ADS_API_LEVEL) return;
  }
  const all = [
    ...config.extraAdConfigs,
    ...config.bannerAdConfigs,
    ...config.interstitialAdConfigs,
  ];
  if (device.platform === "ios" && all.length > 0) {
    await requestTracking(device.platform, deps.tracking);
  }
  if (all.length > 0) await ads.initNetwork(all);
  for (const adConfig of all) {
    if (await ads.initConfig(adConfig)) break;
  }
  for (const adConfig of config.extraAdConfigs) ads.registerExtra(adConfig);
  if (config.interstitialAdConfigs.length > 0) {
    ads.registerInterstitials(config.interstitialAdConfigs);
  }
  if (config.bannerAdConfigs.length > 0) ads.registerBanners(config.bannerAdConfigs);
}

/** Analytics starts without being awaited; the root view is already on screen. */
export function launch(deps: StartupDeps): Promise<void> {
  if (!deps.analytics) {
    deps.logger.debug("Analytics not configured for this build: not started");
    return Promise.resolve();
  }
  return startAnalytics(deps.analytics, deps.addListener, deps.logger);
}

/** Error reporting first, then the services, then analytics. */
export async function startupBody(deps: StartupDeps): Promise<void> {
  await startErrorReporting(deps.config, deps.errorReporter);
  await deps.nextTask();
  await initialiseServices(deps);
  void launch(deps);
}
