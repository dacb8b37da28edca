import { type Observable, Subject } from "rxjs";
import type { AdControlServerConfig } from "../definition";
import type { Logger } from "../diagnostics/logger";
import type { Cancel, Clock } from "../platform/clock/api";
import type { Hmac } from "../platform/hmac/api";
import type { Http } from "../platform/http/api";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle/api";
import { type Random, randomInt } from "../platform/random/api";
import { requestUrl, sign } from "./ad-control-url";
import { AD_NETWORK_NAME, type AdControl } from "./interstitial-controller";
import { answerFields, optionalBool, optionalInteger } from "./ping-answer";

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
export const REPING_MS = 30 * 60 * 1000;
/** A request without an answer by then is abandoned, so a hung server cannot stop the re-ping. */
export const REQUEST_TIMEOUT_MS = 15_000;

export interface AdControlDeps {
  readonly http: Http;
  readonly hmac: Hmac;
  readonly clock: Clock;
  readonly random: Random;
  readonly lifecycle: Lifecycle;
  readonly logger: Logger;
}

/** Where the server's interstitial interval goes. */
export interface IntervalTarget {
  setServerInterval(ms: number): void;
}

/**
 * Pings the ad-control server at start, on every return to the foreground and 30 minutes after
 * each ping, applies what it answers, and reports every interstitial shown with a signed request.
 */
export class AdControlClient implements AdControl {
  private static instance: AdControlClient | undefined;

  /** The client of this run, once start-up has created it. */
  static get current(): AdControlClient | undefined {
    return AdControlClient.instance;
  }

  isEnabled = true;
  /** Network name to switch; nothing fills it yet, and a missing entry counts as enabled. */
  readonly networkEnabled = new Map<string, boolean>();
  private readonly splashDelay = new Subject<number>();
  private launchPending = true;
  private returnPending = false;
  private refreshTimer: Cancel | undefined;

  constructor(
    readonly settings: AdControlServerConfig,
    private readonly interstitials: IntervalTarget,
    private readonly deps: AdControlDeps,
    readonly pingPath = PING_PATH,
    readonly eventPath = EVENT_PATH,
  ) {
    AdControlClient.instance = this;
  }

  /** One value per ping answer that carries both splash delays. */
  get splashDelays(): Observable<number> {
    return this.splashDelay.asObservable();
  }

  /** Follows the app's lifecycle and sends the first ping, without waiting for it. */
  start(): void {
    this.deps.lifecycle.observe((state) => this.lifecycleChanged(state));
    void this.ping();
  }

  private lifecycleChanged(state: LifecycleState): void {
    if (state === "paused") {
      this.returnPending = true;
      this.refreshTimer?.();
      this.refreshTimer = undefined;
    } else {
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    const { clock, logger } = this.deps;
    try {
      const url = requestUrl(this.settings.baseUrl, this.pingPath, [
        ["_v", "3"],
        ["a", this.settings.appKey],
        ["l", this.takeLaunch() ? "1" : "0"],
        ["f", this.takeReturn() ? "1" : "0"],
        ["_cb", String(clock.now())],
      ]);
      logger.print(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The ping was answered with status ${response.status}`);
      }
      const answer: unknown = JSON.parse(response.body);
      logger.print(JSON.stringify(answer));
      this.apply(answerFields(answer));
    } catch (error) {
      logger.error("Ping failed:", error);
    }
    this.scheduleRefresh();
  }

  // Each setting applies as soon as it is read: a later field of the wrong type keeps it.
  private apply(fields: Readonly<Record<string, unknown>>): void {
    const enabled = optionalBool(fields, "isEnabled");
    if (enabled !== undefined) this.isEnabled = enabled;
    const delay = optionalInteger(fields, "interstitialDelay");
    if (delay !== undefined) this.interstitials.setServerInterval(delay);
    const min = optionalInteger(fields, "splashDelayMin");
    const max = optionalInteger(fields, "splashDelayMax");
    if (min === undefined || max === undefined) return;
    if (min > max) throw new RangeError(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
    this.splashDelay.next(randomInt(this.deps.random, min, max));
  }

  private takeLaunch(): boolean {
    const pending = this.launchPending;
    this.launchPending = false;
    return pending;
  }

  private takeReturn(): boolean {
    const pending = this.returnPending;
    this.returnPending = false;
    return pending;
  }

  // One re-ping at most: pings started by resumes replace the pending one instead of adding to it.
  private scheduleRefresh(): void {
    this.refreshTimer?.();
    this.refreshTimer = this.deps.clock.schedule(REPING_MS, () => {
      this.refreshTimer = undefined;
      void this.ping();
    });
  }

  /** Tells the server that an interstitial was shown. Failures are logged and dropped. */
  async reportImpression(): Promise<void> {
    const { clock, logger } = this.deps;
    try {
      const { appKey, baseUrl, signingKey } = this.settings;
      const t = String(clock.now());
      const signature = await sign(
        this.deps.hmac,
        signingKey,
        `${appKey}:${t}:${AD_NETWORK_NAME}:i`,
      );
      const url = requestUrl(baseUrl, this.eventPath, [
        ["_v", "3"],
        ["a", appKey],
        ["n", AD_NETWORK_NAME],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      logger.print(`Report url -> ${url}`);
      await this.deps.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, discardBody: true });
    } catch (error) {
      logger.error("Event report failed:", error);
    }
  }
}
