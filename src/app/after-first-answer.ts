import type { AppConfig } from "../definition";
import { DeviceInfo } from "../diagnostics/device-info";
import { loadSearchCode } from "../search/search-slots";
import type { AppServices } from "../shell/app-context";
import type { AdBannerSlot } from "./ad-banner-slot";
import { adStartup } from "./ad-startup";
import type { Adapters } from "./adapters";
import type { LaterAdapters } from "./later-adapters";
import { startupBody } from "./startup";

// What runs once the first screen has answered; its code loads then, out of the start bundle.

/** The start-up sequence over this run's services: error reporting, the ads, analytics. */
export function startServices(
  config: AppConfig,
  services: Pick<AppServices, "logger" | "navigator">,
  adapters: Adapters,
  later: LaterAdapters,
  banner: AdBannerSlot,
): Promise<void> {
  return startupBody({
    config,
    logger: services.logger,
    errorReporter: adapters.errorReporter,
    device: new DeviceInfo(later.device),
    tracking: later.tracking,
    ads: adStartup(config, { ...services, clock: adapters.clock, banner }, later.ads),
    analytics: later.analytics,
    addListener: (listener) => services.navigator.addListener(listener),
    nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
  });
}

/**
 * Fetches and compiles the code of the screens and controls that load on first use, so that
 * opening one later waits for its data only. A failure here changes nothing: each loads its
 * code on first use all the same.
 */
export function prefetchScreens(adapters: Pick<Adapters, "webView">): void {
  for (const load of [
    () => import("./player-view"),
    () => import("./player-adapters"),
    () => import("./custom-page-view"),
    adapters.webView,
    loadSearchCode,
  ]) {
    load().catch(() => undefined);
  }
}
