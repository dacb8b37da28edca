import { settings } from "../definition/settings";
import type { AdNetwork } from "../platform/ad-network/api";
import { windowDisplay } from "../platform/ad-network/display";
import type { AnalyticsPort } from "../platform/analytics/api";
import { capacitorAnalytics } from "../platform/analytics/capacitor";
import { firebaseWebAnalytics } from "../platform/analytics/firebase-web";
import type { Clock } from "../platform/clock/api";
import type { DevicePort, PlatformName } from "../platform/device/api";
import { capacitorDevice } from "../platform/device/capacitor";
import type { FrameScheduler } from "../platform/frame/api";
import { capacitorLifecycle } from "../platform/lifecycle/native";
import type { Logger } from "../platform/logger/api";
import type { OrientationPort } from "../platform/orientation/api";
import { capacitorOrientation } from "../platform/orientation/web";
import { webPermissionRequester } from "../platform/permissions/web";
import type { Preferences } from "../platform/preferences/api";
import { capacitorPreferences } from "../platform/preferences/capacitor";
import { webPreferences } from "../platform/preferences/web";
import type { Random } from "../platform/random/api";
import { webRingtoneSetter } from "../platform/ringtone/web";
import type { SharePort } from "../platform/share/api";
import { nativeShare } from "../platform/share/native";
import { webShare } from "../platform/share/web";
import type { TrackingPort } from "../platform/tracking/api";
import { capacitorTracking } from "../platform/tracking/capacitor";
import type { WebViewFactory } from "../platform/web-view/api";
import type { PlayerPorts } from "../player/player-deps";
import type { AdControlPorts, AdPlatform } from "./ad-platform";
import { type ActionPorts, lazyActionPorts } from "./lazy-actions";
import { once } from "./once";

/**
 * The platform services that the first screens do not use: the start-up sequence's, the
 * orientation lock's, the player's and the custom page's. Their code (the native bridge's among it) loads once
 * the first screen has answered.
 */
export interface LaterAdapters extends ActionPorts {
  readonly ads: AdPlatform;
  /** The player's audio, media session, tag reader and files. */
  readonly player: () => Promise<PlayerPorts>;
  /** The custom page's web view. */
  readonly webView: () => Promise<WebViewFactory>;
  readonly orientation: OrientationPort;
  readonly device: DevicePort;
  readonly tracking: TrackingPort;
  /** Null when this build has no analytics. */
  readonly analytics: AnalyticsPort | null;
  /** Hands a track's sound file to other apps. */
  readonly share: SharePort;
  /** Small values kept across restarts (the favourites). */
  readonly preferences: Preferences;
}

/** The settings these services are chosen by, passed in by the start's own adapters. */
export interface LaterChoice {
  readonly platform: PlatformName;
  readonly logger: Logger;
  readonly clock: Clock;
  readonly frames: FrameScheduler;
  readonly random: Random;
  /** The app's own root, which shipped assets are served under. */
  readonly assetBase: string;
  /** The web analytics config; empty when this build has none. */
  readonly firebaseConfig: string;
}

/**
 * The native shells use the SDK's plug-in; the web uses the test network, whose loads all fail
 * with "?ads=fail" so that the retry back-off can be watched, and which "?ads=off" leaves out
 * (for a look at the app without ads). Both load on first use.
 */
function adNetwork(win: Window, native: boolean, clock: Clock): (() => Promise<AdNetwork>) | null {
  if (settings.ads === "off") return null;
  if (native) {
    return () => import("../platform/ad-network/applovin").then((m) => m.appLovinNetwork(win));
  }
  const asked = new URLSearchParams(win.location.search).get("ads");
  if (asked === "off") return null;
  const failLoads = asked === "fail";
  return () =>
    import("../platform/ad-network/test-network").then((m) =>
      m.testAdNetwork({ failLoads, clock, doc: win.document }),
    );
}

// Loaded with the ad code, after the first screen.
async function adControlPorts(win: Window, native: boolean): Promise<AdControlPorts> {
  const [{ fetchHttp }, { webCryptoHmac }, lifecycle] = await Promise.all([
    import("../platform/http/web"),
    import("../platform/hmac/web"),
    native
      ? import("../platform/lifecycle/native").then((m) => m.capacitorLifecycle)
      : import("../platform/lifecycle/web").then((m) => m.documentLifecycle(win.document)),
  ]);
  return { http: fetchHttp(), hmac: webCryptoHmac(), lifecycle };
}

/** Ringtones natively through the app's own plug-in, loaded on first use; the web has none. */
function actionPorts(native: boolean): ActionPorts {
  if (!native) return { ringtones: webRingtoneSetter, permissions: webPermissionRequester };
  return lazyActionPorts(once(() => import("./native-actions").then((m) => m.nativeActionPorts())));
}

function analytics(native: boolean, firebaseConfig: string): AnalyticsPort | null {
  if (native) return capacitorAnalytics;
  return firebaseConfig === "" ? null : firebaseWebAnalytics(firebaseConfig);
}

export function laterAdapters(
  win: Window,
  { platform, logger, clock, frames, random, assetBase, firebaseConfig }: LaterChoice,
): LaterAdapters {
  const native = platform !== "web";
  const core = { logger, clock, frames, random };
  return {
    player: () =>
      native
        ? import("./native-player-adapters").then((m) => m.nativePlayerPorts(core))
        : import("./player-adapters").then((m) => m.webPlayerPorts(core)),
    // The shipped pages load in an iframe in a browser and in the native shells alike.
    webView: () => import("../platform/web-view/web").then((m) => m.iframeWebView),
    ads: {
      loadNetwork: adNetwork(win, native, clock),
      loadControlPorts: () => adControlPorts(win, native),
      random,
      display: windowDisplay(win),
    },
    orientation: capacitorOrientation,
    device: capacitorDevice(platform),
    tracking: capacitorTracking,
    analytics: analytics(native, firebaseConfig),
    ...actionPorts(native),
    share: native ? nativeShare(win, assetBase) : webShare(win, assetBase),
    // The web writes localStorage itself, synchronously, under the keys the plug-in's web side uses.
    preferences: native ? capacitorPreferences(capacitorLifecycle) : webPreferences(win),
  };
}
