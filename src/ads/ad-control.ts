import type { Subscribable } from "rxjs";

/** The network name the ad-control server knows this SDK by. */
export const AD_NETWORK_NAME = "applovin";

/** What the ad-control server decided, as the ad-control client publishes it. */
export interface AdControlState {
  /** The server's switch for interstitials. */
  readonly isEnabled: boolean;
  /** Network name to switch; nothing fills it yet, and a missing entry counts as enabled. */
  readonly networkEnabled: ReadonlyMap<string, boolean>;
  /** The server's interstitial interval in milliseconds, once it sent one. */
  readonly interstitialDelayMs?: number;
  /** The splash delay last drawn from the server's bounds, in milliseconds. */
  readonly splashDelayMs?: number;
}

export const INITIAL_AD_CONTROL: AdControlState = { isEnabled: true, networkEnabled: new Map() };

/** The ad-control server's decisions, and where an interstitial's impression is reported. */
export interface AdControl {
  readonly state$: Subscribable<AdControlState>;
  reportImpression(): Promise<void>;
}
