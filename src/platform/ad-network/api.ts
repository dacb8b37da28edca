/** Answer of the SDK's initialisation: mediation-adapter names to their values. */
export type AdapterMap = Readonly<Record<string, unknown>>;

export type AdFormat = "banner";

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

export type InterstitialEventName =
  | "OnInterstitialLoadedEvent"
  | "OnInterstitialLoadFailedEvent"
  | "OnInterstitialClickedEvent"
  | "OnInterstitialDisplayedEvent"
  | "OnInterstitialAdFailedToDisplayEvent"
  | "OnInterstitialHiddenEvent";

/** The ad's fields that every interstitial event carries. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  readonly revenue: number;
  readonly creativeId: string;
  readonly dspName: string;
  readonly placement: string;
}

export interface InterstitialEvent extends AdInfo {
  readonly name: InterstitialEventName;
  /** Load failed and failed to display. */
  readonly errorCode?: number;
  /** Failed to display. */
  readonly errorMessage?: string;
}

export type InterstitialListener = (event: InterstitialEvent) => void;

/**
 * The ad network's SDK. Interstitials are loaded, checked and shown by ad unit; their events go
 * to one process-wide listener. Banners are drawn by the network into a host element.
 */
export interface AdNetwork {
  /** Installs the network's event handling, then initialises the SDK with the key. */
  initialize(sdkKey: string): Promise<AdapterMap>;
  /** Replaces the process-wide interstitial listener. */
  setInterstitialListener(listener: InterstitialListener): void;
  /** Starts loading; the outcome arrives as an event. Rejects when the call cannot be made. */
  loadInterstitial(adUnitId: string): Promise<void>;
  isInterstitialReady(adUnitId: string): Promise<boolean>;
  /** Shows the loaded interstitial, with no placement and no custom data. */
  showInterstitial(adUnitId: string): Promise<void>;
  /** Draws a banner of `size` for the unit in `host`; the answer removes it again. */
  mountBanner(host: HTMLElement, adUnitId: string, format: AdFormat, size: BannerSize): () => void;
}

/** An ad's fields when the network did not name them. */
export function adInfo(adUnitId: string, fields: Partial<AdInfo> = {}): AdInfo {
  return {
    adUnitId,
    networkName: fields.networkName ?? "",
    revenue: fields.revenue ?? 0,
    creativeId: fields.creativeId ?? "",
    dspName: fields.dspName ?? "",
    placement: fields.placement ?? "",
  };
}

/** The app's view in physical pixels, which decides the banner size. */
export interface DisplayMetrics {
  readonly pixelRatio: number;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
}
