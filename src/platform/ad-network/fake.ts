import {
  type AdapterMap,
  type AdNetwork,
  adInfo,
  type BannerSize,
  type InterstitialEvent,
  type InterstitialEventName,
  type InterstitialListener,
} from "./api";

export type FakeAdCall =
  | { readonly call: "initialize"; readonly sdkKey: string }
  | { readonly call: "load" | "ready" | "show"; readonly adUnitId: string }
  | { readonly call: "mount"; readonly adUnitId: string; readonly size: BannerSize };

/** Records calls; a test raises the SDK's events itself with `emit`. */
export class FakeAdNetwork implements AdNetwork {
  readonly calls: FakeAdCall[] = [];
  listener: InterstitialListener | undefined;
  /** The initialisation's answer; a promise that never settles stands for a hung SDK. */
  initAnswer: () => Promise<AdapterMap> = () => Promise.resolve({});
  readyAnswer: (adUnitId: string) => boolean = () => true;
  showFails = false;
  /** The show call's answer once it did not fail; a test may hold it back to raise events first. */
  showAnswer: () => Promise<void> = () => Promise.resolve();

  initialize(sdkKey: string): Promise<AdapterMap> {
    this.calls.push({ call: "initialize", sdkKey });
    return this.initAnswer();
  }

  setInterstitialListener(listener: InterstitialListener): void {
    this.listener = listener;
  }

  async loadInterstitial(adUnitId: string): Promise<void> {
    this.calls.push({ call: "load", adUnitId });
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean> {
    this.calls.push({ call: "ready", adUnitId });
    return this.readyAnswer(adUnitId);
  }

  async showInterstitial(adUnitId: string): Promise<void> {
    this.calls.push({ call: "show", adUnitId });
    if (this.showFails) throw new Error("show refused");
    return this.showAnswer();
  }

  mountBanner(_host: HTMLElement, adUnitId: string, _format: "banner", size: BannerSize) {
    this.calls.push({ call: "mount", adUnitId, size });
    return () => undefined;
  }

  /** Ad unit ids of the recorded calls of one kind, in order. */
  unitsOf(call: "load" | "ready" | "show"): string[] {
    return this.calls.flatMap((c) => (c.call === call ? [c.adUnitId] : []));
  }

  emit(
    name: InterstitialEventName,
    adUnitId: string,
    extra: Partial<Omit<InterstitialEvent, "name" | "adUnitId">> = {},
  ): void {
    const event: InterstitialEvent = { ...adInfo(adUnitId, extra), ...extra, name };
    this.listener?.(event);
  }
}
