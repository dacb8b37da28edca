/*
 * Builds a Preact component that picks a banner unit for a screen and has the ad network mount it
 * into a div. A change of the attached units or the screen draws again, and a different unit makes
 * the effect replace the mounted banner. Nothing is rendered until a unit fits.
 */
import type { ComponentType } from "preact";
import { useEffect, useMemo, useRef } from "preact/hooks";
import type { ScreenConfig } from "../definition";
import type { AdNetwork, DisplayMetrics } from "../platform/ad-network/api";
import type { Random } from "../platform/random/api";
import { useObservable } from "../shell/use-observable";
import { type BannerController, bannerSize, pickBanner } from "./banner-controller";
import "./banner-view.css";

export interface BannerViewDeps {
  readonly banners: BannerController;
  readonly network: AdNetwork;
  readonly random: Random;
  readonly display: () => DisplayMetrics;
}

export interface BannerViewProps {
  readonly screen: ScreenConfig;
}

/** The banner slot's content: one banner of the screen's kinds, under a thin top border. */
export function bannerView({
  banners,
  network,
  random,
  display,
}: BannerViewDeps): ComponentType<BannerViewProps> {
  return function BannerView({ screen }: BannerViewProps) {
    const units = useObservable(banners.state$, banners.state);
    // The pick is random, so without the memo each render could choose another banner and mount it
    // anew.
    const unit = useMemo(() => pickBanner(units, screen, random), [units, screen]);
    const size = useMemo(() => bannerSize(display()), []);
    const host = useRef<HTMLDivElement>(null);
    useEffect(() => {
      if (!unit || !host.current) return;
      // The value returned by `mountBanner` becomes the effect's cleanup, which Preact runs before
      // the next mount and on unmounting.
      return network.mountBanner(host.current, unit.adUnitId, "banner", size);
    }, [unit, size]);
    if (!unit) return null;
    return (
      <div class="ad-banner">
        <div ref={host} class="ad-banner-view" style={{ width: size.width, height: size.height }} />
      </div>
    );
  };
}
