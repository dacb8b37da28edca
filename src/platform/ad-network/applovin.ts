import type { AdapterMap, AdNetwork, InterstitialEventName, InterstitialListener } from "./api";
import { adInfo } from "./api";

/** The part of the AppLovin MAX Cordova plug-in (`window.applovin`) that the app uses. */
interface AppLovinPlugin {
  initialize(sdkKey: string, callback: (configuration: Record<string, unknown>) => void): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean | Promise<boolean>;
  showInterstitial(adUnitId: string, placement?: string | null, customData?: string | null): void;
  createBanner(adUnitId: string, position: string): void;
  showBanner(adUnitId: string): void;
  destroyBanner(adUnitId: string): void;
}

const EVENTS: readonly InterstitialEventName[] = [
  "OnInterstitialLoadedEvent",
  "OnInterstitialLoadFailedEvent",
  "OnInterstitialClickedEvent",
  "OnInterstitialDisplayedEvent",
  "OnInterstitialAdFailedToDisplayEvent",
  "OnInterstitialHiddenEvent",
];

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function numberOr(value: unknown, fallback?: number): number | undefined {
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}

/**
 * The native SDK through its plug-in. It exists only inside the native shells; without it every
 * call fails with a clear error instead of doing nothing.
 */
export function appLovinNetwork(win: Window = window): AdNetwork {
  let listener: InterstitialListener | undefined;
  let eventsInstalled = false;
  const bannerUsers = new Map<string, number>();

  const present = (): AppLovinPlugin | undefined =>
    (win as unknown as { applovin?: AppLovinPlugin }).applovin;
  const plugin = (): AppLovinPlugin => {
    const found = present();
    if (!found) throw new Error("The AppLovin plug-in is unavailable");
    return found;
  };

  // The plug-in fires window events whose own properties are the ad's fields.
  const installEvents = () => {
    if (eventsInstalled) return;
    eventsInstalled = true;
    for (const name of EVENTS) {
      win.addEventListener(name, (event) => {
        const fields = event as unknown as Record<string, unknown>;
        listener?.({
          ...adInfo(text(fields.adUnitId), {
            networkName: text(fields.networkName),
            revenue: numberOr(fields.revenue, 0),
            creativeId: text(fields.creativeId),
            dspName: text(fields.dspName),
            placement: text(fields.placement),
          }),
          name,
          errorCode: numberOr(fields.errorCode),
          errorMessage: text(fields.errorMessage),
        });
      });
    }
  };

  return {
    initialize(sdkKey) {
      return new Promise<AdapterMap>((resolve) => {
        const sdk = plugin();
        installEvents();
        sdk.initialize(sdkKey, (configuration) => resolve({ ...configuration }));
      });
    },
    setInterstitialListener(next) {
      listener = next;
    },
    async loadInterstitial(adUnitId) {
      plugin().loadInterstitial(adUnitId);
    },
    async isInterstitialReady(adUnitId) {
      return (await plugin().isInterstitialReady(adUnitId)) === true;
    },
    async showInterstitial(adUnitId) {
      plugin().showInterstitial(adUnitId, null, null);
    },
    // The plug-in draws one native banner per unit over the web view's bottom edge; the host
    // only reserves its room. Screens kept alive under the top one share it.
    mountBanner(_host, adUnitId) {
      // Without the plug-in there is no banner to draw; the slot stays as it is.
      const sdk = present();
      if (!sdk) return () => undefined;
      const users = bannerUsers.get(adUnitId) ?? 0;
      if (users === 0) {
        sdk.createBanner(adUnitId, "bottom_center");
        sdk.showBanner(adUnitId);
      }
      bannerUsers.set(adUnitId, users + 1);
      return () => {
        const left = (bannerUsers.get(adUnitId) ?? 1) - 1;
        bannerUsers.set(adUnitId, left);
        if (left === 0) sdk.destroyBanner(adUnitId);
      };
    },
  };
}
