/*
 * Supplies the ad part of start-up as separate steps that share two variables, the runtime and the
 * network. Creating the controllers fills the first and loading the network fills the second; the
 * later steps use whatever is there and do nothing harmful when ads are off. The caller has to run
 * them in that order, since registering before both are set adds no listener.
 */
import type { AppConfig } from "../definition";
import type { AdNetwork } from "../platform/ad-network/api";
import type { Clock } from "../platform/clock/api";
import type { AppServices } from "../shell/app-context";
import type { AdBannerSlot } from "./ad-banner-slot";
import type { AdPlatform } from "./ad-platform";
import type { AdRuntime } from "./ad-runtime";
import type { AdStartup } from "./startup";

/** The ad steps of start-up; the ad code itself is loaded by the first of them. */
export function adStartup(
  config: AppConfig,
  services: Pick<AppServices, "logger" | "navigator"> & {
    readonly clock: Clock;
    readonly banner: AdBannerSlot;
  },
  platform: AdPlatform,
): AdStartup {
  const { logger, navigator, clock, banner } = services;
  let runtime: AdRuntime | undefined;
  let network: AdNetwork | undefined;

  return {
    async createControllers() {
      // The code and the platform services load in parallel. If either fails, the step rejects and
      // the runtime stays undefined.
      const [{ createAdRuntime }, ports] = await Promise.all([
        import("./ad-runtime"),
        platform.loadControlPorts(),
      ]);
      runtime = createAdRuntime(config, { logger, clock, platform, ports });
    },
    async initNetwork() {
      if (!platform.loadNetwork) {
        logger.debug("Ads are off in this build");
        return;
      }
      network = await platform.loadNetwork();
    },
    async initConfig(ad) {
      // Without a runtime or network there is nothing to initialise, and the answer is true.
      return runtime && network ? runtime.initConfig(network, ad.sdkKey) : true;
    },
    // Each extra configuration joins the controller of its kind.
    registerExtra(ad) {
      // Any kind other than the banner's goes to the interstitials. A unit added before their
      // start is loaded by it; one added later loads when an opening first considers it.
      if (ad.kind === "applovinBanner") runtime?.banners.attach(ad);
      else runtime?.interstitials.add(ad);
    },
    registerInterstitials(configs) {
      if (!runtime || !network) return;
      // Units go in before start, which loads just those present at that moment.
      for (const ad of configs) runtime.interstitials.add(ad);
      navigator.addListener(runtime.interstitials);
      runtime.interstitials.start(network, config.interstitialIntervalMs);
    },
    registerBanners(configs) {
      if (!runtime || !network) return;
      for (const ad of configs) runtime.banners.attach(ad);
      navigator.addListener(runtime.banners);
      // Filling the slot comes last, when the configured banners are already attached.
      banner.show(runtime.bannerView(network));
    },
  };
}
