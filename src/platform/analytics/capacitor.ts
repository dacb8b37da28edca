import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { AnalyticsPort } from "./api";

/** Analytics through the native plug-in; the native project holds the platform config. */
export const capacitorAnalytics: AnalyticsPort = {
  async initialize() {
    await FirebaseAnalytics.setEnabled({ enabled: true });
  },
  logScreenView(screenName, screenClass) {
    void FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
  },
};
