import type { AnalyticsPort } from "../platform/analytics/api";
import { capacitorAnalytics } from "../platform/analytics/capacitor";
import { firebaseWebAnalytics } from "../platform/analytics/firebase-web";
import type { DevicePort, PlatformName } from "../platform/device/api";
import { capacitorDevice } from "../platform/device/capacitor";
import { capacitorLifecycle } from "../platform/lifecycle/native";
import type { LinkLauncher } from "../platform/link-launcher/api";
import { nativeLinkLauncher } from "../platform/link-launcher/native";
import { webLinkLauncher } from "../platform/link-launcher/web";
import type { OrientationPort } from "../platform/orientation/api";
import { capacitorOrientation } from "../platform/orientation/web";
import { webPermissionRequester } from "../platform/permissions/web";
import type { Preferences } from "../platform/preferences/api";
import { capacitorPreferences } from "../platform/preferences/capacitor";
import { webPreferences } from "../platform/preferences/web";
import { webRingtoneSetter } from "../platform/ringtone/web";
import type { SharePort } from "../platform/share/api";
import { nativeShare } from "../platform/share/native";
import { webShare } from "../platform/share/web";
import type { TrackingPort } from "../platform/tracking/api";
import { capacitorTracking } from "../platform/tracking/capacitor";
import { type ActionPorts, lazyActionPorts } from "./lazy-actions";
import { once } from "./once";

/**
 * The platform services that the first screens do not use: the start-up sequence's, the links',
 * the orientation lock's and the player's. Their code (the native bridge's among it) loads once
 * the first screen has answered.
 */
export interface LaterAdapters extends ActionPorts {
  readonly orientation: OrientationPort;
  readonly linkLauncher: LinkLauncher;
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
  /** The app's own root, which shipped assets are served under. */
  readonly assetBase: string;
  /** The web analytics config; empty when this build has none. */
  readonly firebaseConfig: string;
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
  { platform, assetBase, firebaseConfig }: LaterChoice,
): LaterAdapters {
  const native = platform !== "web";
  return {
    orientation: capacitorOrientation,
    linkLauncher: native ? nativeLinkLauncher : webLinkLauncher(win),
    device: capacitorDevice(platform),
    tracking: capacitorTracking,
    analytics: analytics(native, firebaseConfig),
    ...actionPorts(native),
    share: native ? nativeShare(win, assetBase) : webShare(win, assetBase),
    // The web writes localStorage itself, synchronously, under the keys the plug-in's web side uses.
    preferences: native ? capacitorPreferences(capacitorLifecycle) : webPreferences(win),
  };
}
