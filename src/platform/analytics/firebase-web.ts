/*
 * Reports screen views through the Firebase web SDK, whose modules are imported inside
 * `initialize`, so nothing of it loads before that call. The closure keeps the handle and the
 * `logEvent` function for later reports.
 */
import type { AnalyticsPort } from "./api";

type Analytics = import("firebase/analytics").Analytics;

/** Analytics on the web SDK, loaded only when it starts. `config` is the web config's JSON. */
export function firebaseWebAnalytics(config: string): AnalyticsPort {
  let analytics: Analytics | undefined;
  let logEvent: typeof import("firebase/analytics").logEvent | undefined;
  return {
    async initialize() {
      if (config === "") throw new Error("no analytics web config in this build");
      const [{ initializeApp }, sdk] = await Promise.all([
        import("firebase/app"),
        import("firebase/analytics"),
      ]);
      const app = initializeApp(JSON.parse(config) as Record<string, string>);
      analytics = sdk.getAnalytics(app);
      logEvent = sdk.logEvent;
    },
    logScreenView(screenName, screenClass) {
      // Both are undefined until `initialize` succeeds; views logged before that are dropped, not
      // queued.
      if (analytics && logEvent) {
        logEvent(analytics, "screen_view", {
          firebase_screen: screenName,
          firebase_screen_class: screenClass,
        });
      }
    },
  };
}
