import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { settings } from "../definition/settings";
import { consoleLogger } from "../diagnostics/logger";
import type { AdNetwork } from "../platform/ad-network/api";
import { windowDisplay } from "../platform/ad-network/display";
import type { AnalyticsPort } from "../platform/analytics/api";
import { capacitorAnalytics } from "../platform/analytics/capacitor";
import { firebaseWebAnalytics } from "../platform/analytics/firebase-web";
import { capacitorDevice } from "../platform/device/capacitor";
import { sentryReporter } from "../platform/error-reporting/sentry";
import type { HistoryPort } from "../platform/history/api";
import { webHistory } from "../platform/history/web";
import { nativeLinkLauncher } from "../platform/link-launcher/native";
import { webLinkLauncher } from "../platform/link-launcher/web";
import { capacitorOrientation } from "../platform/orientation/web";
import { webPermissionRequester } from "../platform/permissions/web";
import { mathRandom } from "../platform/random/web";
import { webRingtoneSetter } from "../platform/ringtone/web";
import { capacitorTracking } from "../platform/tracking/capacitor";
import type { AdControlPorts, AdPlatform } from "./ad-startup";

const native = Capacitor.isNativePlatform();

/** History on the web; natively the hardware back button drives it as well. */
function history(): HistoryPort {
  const port = webHistory(window);
  if (native) {
    void App.addListener("backButton", () => port.back());
  }
  return {
    ...port,
    exit: native ? () => void App.exitApp() : port.exit,
  };
}

function analytics(): AnalyticsPort | null {
  if (native) return capacitorAnalytics;
  return settings.firebaseConfig === "" ? null : firebaseWebAnalytics(settings.firebaseConfig);
}

/**
 * The native shells use the SDK's plug-in; the web uses the test network, whose loads all fail
 * with "?ads=fail" so that the retry back-off can be watched, and which "?ads=off" leaves out
 * (for a look at the app without ads). Both load on first use.
 */
function adNetwork(): (() => Promise<AdNetwork>) | null {
  if (settings.ads === "off") return null;
  if (native) {
    return () => import("../platform/ad-network/applovin").then((m) => m.appLovinNetwork(window));
  }
  const asked = new URLSearchParams(window.location.search).get("ads");
  if (asked === "off") return null;
  const failLoads = asked === "fail";
  return () =>
    import("../platform/ad-network/test-network").then((m) => m.testAdNetwork({ failLoads }));
}

// Loaded with the ad code, after the first screen.
async function adControlPorts(): Promise<AdControlPorts> {
  const [{ fetchHttp }, { webCryptoHmac }, lifecycle] = await Promise.all([
    import("../platform/http/web"),
    import("../platform/hmac/web"),
    native
      ? import("../platform/lifecycle/native").then((m) => m.capacitorLifecycle)
      : import("../platform/lifecycle/web").then((m) => m.documentLifecycle(document)),
  ]);
  return { http: fetchHttp(), hmac: webCryptoHmac(), lifecycle };
}

function adPlatform(): AdPlatform {
  return {
    loadNetwork: adNetwork(),
    loadControlPorts: adControlPorts,
    random: mathRandom,
    display: windowDisplay(window),
  };
}

/** A loader that runs once; later calls share its answer. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load();
    return loaded;
  };
}

/** The platform adapters for this run: the only place that tells web from native. */
export function platformAdapters() {
  return {
    history: history(),
    linkLauncher: native ? nativeLinkLauncher : webLinkLauncher(window),
    orientation: capacitorOrientation,
    device: capacitorDevice,
    tracking: capacitorTracking,
    errorReporter: sentryReporter(),
    analytics: analytics(),
    // The native setter arrives with the Android shell; until then every platform reports false.
    ringtones: webRingtoneSetter,
    permissions: webPermissionRequester,
    ads: adPlatform(),
    // The browser's audio and media session serve the native shells too until their plug-ins come.
    // They load with the player screen, not at start.
    player: once(() => import("./player-adapters").then((m) => m.webPlayerPorts(consoleLogger))),
  };
}
