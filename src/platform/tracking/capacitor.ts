import { AppTrackingTransparency } from "capacitor-plugin-app-tracking-transparency";
import { TRACKING_STATUSES, type TrackingPort, type TrackingStatus } from "./api";

export const capacitorTracking: TrackingPort = {
  async requestTrackingAuthorization() {
    const { status } = await AppTrackingTransparency.requestPermission();
    const index = TRACKING_STATUSES.indexOf(status as TrackingStatus);
    return index < 0 ? TRACKING_STATUSES.indexOf("notSupported") : index;
  },
};
