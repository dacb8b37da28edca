import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { settings } from "../definition/settings";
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
import { webRingtoneSetter } from "../platform/ringtone/web";
import { capacitorTracking } from "../platform/tracking/capacitor";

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
  };
}
