import {
  AppTrackingTransparency,
  type AppTrackingTransparencyPlugin,
} from "capacitor-plugin-app-tracking-transparency";
import { TRACKING_STATUSES, type TrackingPort, type TrackingStatus } from "./api";

/** The tracking question of iOS through its plug-in; an answer it does not know is "notSupported". */
export function pluginTracking(plugin: Pick<AppTrackingTransparencyPlugin, "requestPermission">) {
  return {
    async requestTrackingAuthorization() {
      const { status } = await plugin.requestPermission();
      const index = TRACKING_STATUSES.indexOf(status as TrackingStatus);
      return index < 0 ? TRACKING_STATUSES.indexOf("notSupported") : index;
    },
  } satisfies TrackingPort;
}

export const capacitorTracking: TrackingPort = pluginTracking(AppTrackingTransparency);
