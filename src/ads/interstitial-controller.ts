import type { AdConfig, ScreenConfig } from "../definition";
import type { AdNetwork, InterstitialEvent } from "../platform/ad-network/api";
import type { Cancel, Clock } from "../platform/clock/api";
import type { Logger } from "../platform/logger/api";
import { type Random, randomInt } from "../platform/random/api";
import type { NavigationListener, Opening } from "../shell/navigation-listener";
import {
  AD_NETWORK_NAME,
  type AdControl,
  type AdControlState,
  INITIAL_AD_CONTROL,
} from "./ad-control";

export const INTERSTITIAL_KIND = "applovinInterstitial";

export class InterstitialUnit {
  readonly kind = INTERSTITIAL_KIND;
  ready = false;
  loading = false;
  retryAttempt = 0;
  /** The pending back-off reload; a new load replaces it, so retries never run in parallel. */
  retry: Cancel | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {}
}

/** Seconds before the next load after `attempt` failures in a row: 2, 4, 8, 16, 32, 64, 64... */
export function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(6, attempt);
}

export interface InterstitialDeps {
  readonly clock: Clock;
  readonly random: Random;
  readonly logger: Logger;
  /** The ad-control server's decisions, followed from creation on; impressions go back there. */
  readonly control: AdControl;
}

/**
 * Loads interstitials and, before a screen opens, decides whether one is shown first; the
 * navigation then waits until the ad is hidden.
 */
export class InterstitialController implements NavigationListener {
  readonly units: InterstitialUnit[] = [];
  intervalMs = 0;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  threshold = 0;
  private pendingResume: (() => void) | undefined;
  /** The unit whose ad the network said it displayed, until it is hidden. */
  private onScreen: InterstitialUnit | undefined;
  /** Set once started; until then no ad is loaded or shown. */
  private network: AdNetwork | undefined;
  private control: AdControlState = INITIAL_AD_CONTROL;

  constructor(private readonly deps: InterstitialDeps) {
    // The controller lives for the run, as the client does: the subscription is never ended.
    deps.control.state$.subscribe({
      next: (state) => {
        this.control = state;
        // The server's interval wins over the build's default whenever it arrives.
        if (state.interstitialDelayMs !== undefined) this.intervalMs = state.interstitialDelayMs;
      },
    });
  }

  add(config: AdConfig): void {
    this.units.push(new InterstitialUnit(config.adUnitId, config.sdkKey));
  }

  /**
   * Marks the controller active on `network`, loads every unit once and draws the threshold.
   * The build's default interval applies unless the server already sent one.
   */
  start(network: AdNetwork, defaultIntervalMs: number): void {
    this.intervalMs = this.control.interstitialDelayMs ?? defaultIntervalMs;
    this.network = network;
    for (const unit of this.units) this.load(unit, network);
    this.threshold = randomInt(this.deps.random, 2, 5);
  }

  opened(_screen: ScreenConfig): void {
    this.navigationCount++;
  }

  async beforeOpen(screen: ScreenConfig, resume: () => void, opening?: Opening): Promise<boolean> {
    const network = this.network;
    const kinds = screen.interstitialAdKinds;
    if (!network || this.navigationCount < this.threshold || this.units.length === 0) return false;
    const candidates = this.units.filter((unit) => kinds.includes(unit.kind));
    if (candidates.length === 0) return false;
    if (opening?.alreadyOpen) {
      // An ad now would cover the screen it is meant to come before; the next one gets ready.
      for (const unit of candidates) if (!unit.loading && !unit.ready) this.load(unit, network);
      return false;
    }
    const now = this.deps.clock.now();
    this.pendingResume = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.ready) this.load(unit, network);
      if (!unit.ready || !this.networkEnabled()) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        return this.show(unit, network, resume, now);
      }
      fallback = unit;
    }
    return fallback ? this.show(fallback, network, resume, now) : false;
  }

  private networkEnabled(): boolean {
    const { isEnabled, networkEnabled } = this.control;
    return isEnabled && networkEnabled.get(AD_NETWORK_NAME) !== false;
  }

  /**
   * Answers whether an ad is on its way. A unit that turns out not to be ready, or that the
   * network refuses to show, lets the navigation go on at once.
   */
  private async show(
    unit: InterstitialUnit,
    network: AdNetwork,
    resume: () => void,
    now: number,
  ): Promise<boolean> {
    this.pendingResume = resume;
    this.lastShownMs = now;
    // Not ready any more either way: the next beforeOpen reloads it.
    unit.ready = false;
    try {
      if (!(await network.isInterstitialReady(unit.adUnitId))) {
        this.deps.logger.debug(`Interstitial ${unit.adUnitId} was not ready: not shown`);
        this.pendingResume = undefined;
        return false;
      }
      await network.showInterstitial(unit.adUnitId);
      return true;
    } catch (error) {
      this.deps.logger.error("Interstitial ad could not be shown", error);
      // Shown all the same: the navigation waits for it to be hidden.
      if (this.onScreen === unit) return true;
      this.pendingResume = undefined;
      return false;
    }
  }

  private load(unit: InterstitialUnit, network: AdNetwork): void {
    unit.retry?.();
    unit.retry = undefined;
    unit.loading = true;
    unit.ready = false;
    network.setInterstitialListener((event) => this.handle(event, network));
    network.loadInterstitial(unit.adUnitId).catch((error: unknown) => {
      this.deps.logger.error("Interstitial ad load could not start", error);
      this.loadFailed(unit, network, -1);
    });
  }

  private loadFailed(unit: InterstitialUnit, network: AdNetwork, code: number): void {
    unit.ready = false;
    unit.loading = false;
    unit.retryAttempt += 1;
    const delay = retryDelaySeconds(unit.retryAttempt);
    this.deps.logger.print(
      `Interstitial ad failed to load with code ${code} - retrying in ${delay}s`,
    );
    unit.retry = this.deps.clock.schedule(delay * 1000, () => this.load(unit, network));
  }

  // One listener serves every unit; each event goes to the unit it names.
  private handle(event: InterstitialEvent, network: AdNetwork): void {
    const unit = this.units.find((candidate) => candidate.adUnitId === event.adUnitId);
    if (!unit) return;
    switch (event.name) {
      case "OnInterstitialLoadedEvent":
        unit.ready = true;
        unit.loading = false;
        unit.retryAttempt = 0;
        this.deps.logger.print(`Interstitial ad loaded from ${event.networkName}`);
        break;
      case "OnInterstitialLoadFailedEvent":
        this.loadFailed(unit, network, event.errorCode ?? -1);
        break;
      case "OnInterstitialDisplayedEvent":
        this.onScreen = unit;
        void this.deps.control.reportImpression();
        break;
      case "OnInterstitialAdFailedToDisplayEvent":
        this.deps.logger.debug(
          `Interstitial ad failed to display with code ${event.errorCode} - ${event.errorMessage}`,
        );
        this.resumePending(unit);
        break;
      case "OnInterstitialHiddenEvent":
        this.resumePending(unit);
        break;
      case "OnInterstitialClickedEvent":
        break;
    }
  }

  private resumePending(unit: InterstitialUnit): void {
    if (this.onScreen === unit) this.onScreen = undefined;
    const resume = this.pendingResume;
    this.pendingResume = undefined;
    resume?.();
  }
}
