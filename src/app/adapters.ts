import { settings } from "../definition/settings";
import type { Clock } from "../platform/clock/api";
import { webClock } from "../platform/clock/web";
import type { Connectivity } from "../platform/connectivity/api";
import { webConnectivity } from "../platform/connectivity/web";
import type { PlatformName } from "../platform/device/api";
import { shellPlatform } from "../platform/device/shell-platform";
import type { ErrorReporter } from "../platform/error-reporting/api";
import { sentryReporter } from "../platform/error-reporting/sentry";
import type { FrameScheduler } from "../platform/frame/api";
import { webFrames } from "../platform/frame/web";
import type { HistoryPort } from "../platform/history/api";
import { webHistory } from "../platform/history/web";
import type { InstallPrompt } from "../platform/install-prompt/api";
import { webInstallPrompt } from "../platform/install-prompt/web";
import type { LinkLauncher } from "../platform/link-launcher/api";
import { webLinkLauncher } from "../platform/link-launcher/web";
import type { Logger } from "../platform/logger/api";
import { consoleLogger } from "../platform/logger/console";
import type { Random } from "../platform/random/api";
import { mathRandom } from "../platform/random/web";
import type { WebViewFactory } from "../platform/web-view/api";
import type { PlayerPorts } from "../player/player-deps";
import type { LaterAdapters } from "./later-adapters";
import { once } from "./once";

/**
 * Every platform service of one run. The rest of app/ receives this object and never asks which
 * platform it runs on; a new adapter is one more field here, chosen in `platformAdapters` (or,
 * for a service the first screens do not use, in `laterAdapters`).
 */
export interface Adapters {
  readonly logger: Logger;
  readonly clock: Clock;
  readonly frames: FrameScheduler;
  readonly random: Random;
  readonly history: HistoryPort;
  readonly linkLauncher: LinkLauncher;
  readonly errorReporter: ErrorReporter;
  /** The services the first screens do not use; loaded once they have answered. */
  readonly later: () => Promise<LaterAdapters>;
  /** The player's audio, media session, tag reader and files; loaded with the player screen. */
  readonly player: () => Promise<PlayerPorts>;
  /** The custom page's web view; loaded with that screen. */
  readonly webView: () => Promise<WebViewFactory>;
  /** Where the offline worker registers; null where the app's files come from the device. */
  readonly serviceWorker: ServiceWorkerContainer | null;
  readonly connectivity: Connectivity;
  /** The browser's offer to install the app; null where the app is installed already. */
  readonly installPrompt: InstallPrompt | null;
}

/** The app's own root, which shipped assets are served under. */
function assetBase(win: Window): string {
  return new URL(import.meta.env.BASE_URL, win.location.href).href;
}

const nativeApp = once(() => import("@capacitor/app").then((m) => m.App));

/** History on the web; natively the hardware back button drives it as well. */
function history(win: Window, native: boolean): HistoryPort {
  const port = webHistory(win);
  if (!native) return port;
  // Until the plug-in listens, the shell's own back goes through the same history.
  void nativeApp().then((app) => app.addListener("backButton", () => port.back()));
  return { ...port, exit: () => void nativeApp().then((app) => app.exitApp()) };
}

/**
 * The links of the first screens: a browser's own code is at hand from the start, so that a link
 * opens even when the network went away before any later code came; the native shells' plug-ins
 * load from the device with the first link.
 */
function linkLauncher(win: Window, native: boolean): LinkLauncher {
  if (!native) return webLinkLauncher(win);
  const plugin = once(() =>
    import("../platform/link-launcher/native").then((m) => m.nativeLinkLauncher),
  );
  return {
    canLaunch: async (url) => (await plugin()).canLaunch(url),
    launch: async (url, options) => (await plugin()).launch(url, options),
  };
}

/**
 * The platform adapters for this run: with `laterAdapters`, the only place that tells web from
 * native.
 */
export function platformAdapters(
  win: Window = window,
  errorReporter: ErrorReporter = sentryReporter(),
): Adapters {
  const platform: PlatformName = shellPlatform(win);
  const native = platform !== "web";
  const logger = consoleLogger;
  const clock = webClock;
  const frames = webFrames(win);
  const random = mathRandom;
  const later = once(() =>
    import("./later-adapters").then((m) =>
      m.laterAdapters(win, {
        platform,
        logger,
        clock,
        frames,
        random,
        assetBase: assetBase(win),
        firebaseConfig: settings.firebaseConfig,
      }),
    ),
  );
  return {
    logger,
    clock,
    frames,
    random,
    history: history(win, native),
    linkLauncher: linkLauncher(win, native),
    errorReporter,
    later,
    player: once(async () => (await later()).player()),
    webView: once(async () => (await later()).webView()),
    serviceWorker: native ? null : (win.navigator.serviceWorker ?? null),
    connectivity: webConnectivity(win),
    installPrompt: native ? null : webInstallPrompt(win),
  };
}
