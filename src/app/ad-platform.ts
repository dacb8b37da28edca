import type { AdNetwork, DisplayMetrics } from "../platform/ad-network/api";
import type { Hmac } from "../platform/hmac/api";
import type { Http } from "../platform/http/api";
import type { Lifecycle } from "../platform/lifecycle/api";
import type { Random } from "../platform/random/api";

/** The ad-control client's platform services, loaded with the ad code. */
export interface AdControlPorts {
  readonly lifecycle: Lifecycle;
  readonly http: Http;
  readonly hmac: Hmac;
}

/** The platform services the ads use, chosen in adapters.ts. */
export interface AdPlatform {
  /** Loads this build's ad network; null when ads are off. */
  readonly loadNetwork: (() => Promise<AdNetwork>) | null;
  readonly loadControlPorts: () => Promise<AdControlPorts>;
  readonly random: Random;
  readonly display: () => DisplayMetrics;
}
