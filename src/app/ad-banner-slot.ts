import type { BannerViewProps } from "../ads/banner-view";
import { type LateView, lateView } from "../shell/late-view";

/** The frame's banner slot of one run: empty until the ads have started, then their banner. */
export type AdBannerSlot = LateView<BannerViewProps>;

export const adBannerSlot = (): AdBannerSlot => lateView<BannerViewProps>();
