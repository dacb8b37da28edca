import { type Observable, Subject } from "rxjs";
import type { AdControlServerConfig } from "../definition";
import type { Cancel, Clock } from "../platform/clock/api";
import type { Hmac } from "../platform/hmac/api";
import type { Http } from "../platform/http/api";
import type { Lifecycle, LifecycleState } from "../platform/lifecycle/api";
import type { Logger } from "../platform/logger/api";
import { type Random, randomInt } from "../platform/random/api";
import { StateHolder } from "../shell/state-holder";
import {
  AD_NETWORK_NAME,
  type AdControl,
  type AdControlState,
  INITIAL_AD_CONTROL,
} from "./ad-control";
import { requestUrl, sign } from "./ad-control-url";
import { answerFields, optionalBool, optionalInteger } from "./ping-answer";

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
export const REPING_MS = 30 * 60 * 1000;
/** A request without an answer by then is abandoned, so a hung server cannot stop the re-ping. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** The longest delay (interstitial interval, splash delays) taken from the server: one day. */
export const MAX_SERVER_DELAY_MS = 24 * 60 * 60 * 1000;
/** A ping answer is a few fields: one longer than this is read no further and fails the ping. */
export const MAX_ANSWER_BYTES = 64 * 1024;
/** How much of a ping answer the console line shows. */
export const PRINTED_ANSWER_CHARS = 200;

/** The start of `text`, at most `count` whole characters (no half of a surrogate pair). */
const startOf = (text: string, count: number): string =>
  text.length <= count ? text : [...text.slice(0, 2 * count)].slice(0, count).join("");

export interface AdControlDeps {
  readonly http: Http;
  readonly hmac: Hmac;
  readonly clock: Clock;
  readonly random: Random;
  readonly lifecycle: Lifecycle;
  readonly logger: Logger;
}

/**
 * Pings the ad-control server at start, on every return to the foreground and 30 minutes after
 * each ping, publishes what it answers as its state, and reports every interstitial shown with
 * a signed request. One per run, created by app/.
 */
export class AdControlClient extends StateHolder<AdControlState> implements AdControl {
  private readonly splashDelay = new Subject<number>();
  private launchPending = true;
  private returnPending = false;
  private inBackground = false;
  private inFlight: Promise<void> | undefined;
  private refreshTimer: Cancel | undefined;

  constructor(
    readonly settings: AdControlServerConfig,
    private readonly deps: AdControlDeps,
    readonly pingPath = PING_PATH,
    readonly eventPath = EVENT_PATH,
  ) {
    super(INITIAL_AD_CONTROL);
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
      this.inBackground = true;
      this.returnPending = true;
      this.refreshTimer?.();
      this.refreshTimer = undefined;
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** One ping at a time: a ping asked for while one is in flight is that one. */
  ping(): Promise<void> {
    this.inFlight ??= this.pingOnce().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async pingOnce(): Promise<void> {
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
      const response = await this.deps.http.get(url, {
        timeoutMs: REQUEST_TIMEOUT_MS,
        maxBytes: MAX_ANSWER_BYTES,
      });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The ping was answered with status ${response.status}`);
      }
      const answer: unknown = JSON.parse(response.body);
      logger.print(startOf(JSON.stringify(answer), PRINTED_ANSWER_CHARS));
      this.apply(answerFields(answer));
    } catch (error) {
      logger.error("Ping failed:", error);
    }
    // The background has no re-ping: the return to the foreground pings anyway.
    if (!this.inBackground) this.scheduleRefresh();
  }

  // Each setting applies as soon as it is read: a later field of the wrong type keeps it.
  private apply(fields: Readonly<Record<string, unknown>>): void {
    const enabled = optionalBool(fields, "isEnabled");
    if (enabled !== undefined) this.update({ isEnabled: enabled });
    const delay = this.delayField(fields, "interstitialDelay");
    if (delay !== undefined) this.update({ interstitialDelayMs: delay });
    const min = this.delayField(fields, "splashDelayMin");
    const max = this.delayField(fields, "splashDelayMax");
    if (min === undefined || max === undefined) return;
    if (min > max) throw new RangeError(`"splashDelayMin" ${min} is above "splashDelayMax" ${max}`);
    const splashDelayMs = randomInt(this.deps.random, min, max);
    this.update({ splashDelayMs });
    this.splashDelay.next(splashDelayMs);
  }

  /**
   * A delay field in whole milliseconds from 0 to one day. A negative interval would turn pacing
   * off and a huge one would end the ads: one outside is logged and ignored, like an absent one.
   */
  private delayField(fields: Readonly<Record<string, unknown>>, name: string): number | undefined {
    const ms = optionalInteger(fields, name);
    if (ms === undefined || (ms >= 0 && ms <= MAX_SERVER_DELAY_MS)) return ms;
    this.deps.logger.error(`"${name}" ${ms} is outside 0 to ${MAX_SERVER_DELAY_MS}: ignored`);
    return undefined;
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
