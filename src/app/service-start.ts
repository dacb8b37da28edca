import type { AppConfig } from "../definition";
import { DeviceInfo } from "../diagnostics/device-info";
import type { AppServices } from "../shell/app-context";
import type { AdBannerSlot } from "./ad-banner-slot";
import { adStartup } from "./ad-startup";
import type { Adapters } from "./adapters";
import type { LaterAdapters } from "./later-adapters";
import { startupBody } from "./startup";

/**
 * The start-up sequence over this run's services: error reporting, the ads, analytics. Its code
 * loads once the first screen has answered, so none of it is in the start bundle.
 */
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
