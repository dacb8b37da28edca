import type { AppConfig } from "../definition";
import type { AppServices } from "../shell/app-context";
import type { AdStartup } from "./startup";

/** Ad start-up for this build. */
export function adStartup(_config: AppConfig, services: AppServices): AdStartup {
  return {
    createControllers: () => services.logger.debug("Ads are not part of this build yet"),
    initNetwork: async () => undefined,
    initConfig: async () => true,
    registerExtra: () => undefined,
    registerInterstitials: () => undefined,
    registerBanners: () => undefined,
  };
}
