import type { AdConfig, ScreenConfig } from "../definition";
import type { BannerSize, DisplayMetrics } from "../platform/ad-network/api";
import type { Random } from "../platform/random/api";
import type { NavigationListener } from "../shell/navigation-listener";
import { StateHolder } from "../shell/state-holder";
import { shuffled } from "./fisher-yates";

export const BANNER_KIND = "applovinBanner";

export interface BannerUnit {
  readonly owner: BannerController;
  readonly adUnitId: string;
  readonly sdkKey: string;
  readonly kind: typeof BANNER_KIND;
}

/**
 * The process-wide list of banner units, published so that banner slots already on screen fill
 * in once start-up has attached them.
 */
export class BannerController
  extends StateHolder<readonly BannerUnit[]>
  implements NavigationListener
{
  constructor() {
    super([]);
  }

  attach(config: AdConfig): void {
    this.emit([
      ...this.state,
      { owner: this, adUnitId: config.adUnitId, sdkKey: config.sdkKey, kind: BANNER_KIND },
    ]);
  }

  // Each screen's slot picks its own banner when it is built; a navigation changes nothing here.
  beforeOpen(): boolean {
    return false;
  }

  opened(): void {}
}

/** The banner for a screen's slot: a random one of the units of the kinds it asks for. */
export function pickBanner(
  units: readonly BannerUnit[],
  screen: ScreenConfig,
  random: Random,
): BannerUnit | undefined {
  const candidates = units.filter((unit) => screen.bannerAdKinds.includes(unit.kind));
  return shuffled(candidates, random)[0];
}

export function isTablet({ pixelRatio, physicalWidth, physicalHeight }: DisplayMetrics): boolean {
  const longest = Math.max(physicalWidth, physicalHeight);
  if (pixelRatio < 2) return longest >= 1000;
  return pixelRatio === 2 && longest >= 1920;
}

export function bannerSize(metrics: DisplayMetrics): BannerSize {
  return isTablet(metrics) ? { width: 728, height: 90 } : { width: 320, height: 50 };
}
