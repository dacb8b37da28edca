import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { AnalyticsPort } from "./api";

/** Analytics through the native plug-in; the native project holds the platform config. */
export function pluginAnalytics(
  plugin: Pick<FirebaseAnalyticsPlugin, "setEnabled" | "setCurrentScreen">,
): AnalyticsPort {
  return {
    async initialize() {
      await plugin.setEnabled({ enabled: true });
    },
    logScreenView(screenName, screenClass) {
      // A report that does not arrive changes nothing the user sees.
      plugin
        .setCurrentScreen({ screenName, screenClassOverride: screenClass })
        .catch(() => undefined);
    },
  };
}

export const capacitorAnalytics: AnalyticsPort = pluginAnalytics(FirebaseAnalytics);
