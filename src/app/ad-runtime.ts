import { AdControlClient } from "../ads/ad-control-client";
import { initialiseAdNetwork } from "../ads/ad-network-init";
import { BannerController } from "../ads/banner-controller";
import { bannerView } from "../ads/banner-view";
import { InterstitialController } from "../ads/interstitial-controller";
import type { AppConfig } from "../definition";
import type { AdNetwork } from "../platform/ad-network/api";
import type { Clock } from "../platform/clock/api";
import type { Logger } from "../platform/logger/api";
import type { AdControlPorts, AdPlatform } from "./ad-platform";

export interface AdRuntimeDeps {
  readonly logger: Logger;
  readonly clock: Clock;
  readonly platform: AdPlatform;
  readonly ports: AdControlPorts;
}

/**
 * The ad controllers of this run, loaded after the first screen so that none of their code is
 * in the start-up bundle. Creating them starts the ad-control client.
 */
export function createAdRuntime(
  config: AppConfig,
  { logger, clock, platform, ports }: AdRuntimeDeps,
) {
  const { random } = platform;
  // The client publishes the server's decisions; the interstitials follow them.
  const client = new AdControlClient(config.adControlServer, { ...ports, clock, random, logger });
  const interstitials = new InterstitialController({ clock, random, logger, control: client });
  // Nothing waits for the splash delay: the cover ends on a tap. It is kept for the log.
  client.splashDelays.subscribe((ms) => logger.debug(`Splash delay from the server: ${ms} ms`));
  client.start();
  const banners = new BannerController();
  return {
    interstitials,
    banners,
    client,
    initConfig: (network: AdNetwork, sdkKey: string) =>
      initialiseAdNetwork(network, sdkKey, clock, logger),
    bannerView: (network: AdNetwork) =>
      bannerView({ banners, network, random, display: platform.display }),
  };
}

export type AdRuntime = ReturnType<typeof createAdRuntime>;
