import type { AndroidDeviceInfo, DevicePort } from "../platform/device/api";
import {
  TRACKING_STATUSES,
  type TrackingPort,
  type TrackingStatus,
} from "../platform/tracking/api";

/** Device information, read once and kept for the run. */
export class DeviceInfo {
  private info: Promise<AndroidDeviceInfo> | undefined;

  constructor(private readonly port: DevicePort) {}

  get platform() {
    return this.port.platform;
  }

  androidInfo(): Promise<AndroidDeviceInfo> {
    this.info ??= this.port.getAndroidDeviceInfo().then((answer) => answer ?? {});
    return this.info;
  }

  async androidApiLevel(): Promise<number | undefined> {
    return (await this.androidInfo()).version?.sdkInt;
  }
}

/** Asks for tracking authorization on iOS; elsewhere the answer is "notSupported" without a call. */
export async function requestTracking(
  platform: DeviceInfo["platform"],
  port: TrackingPort,
): Promise<TrackingStatus> {
  if (platform !== "ios") return "notSupported";
  return TRACKING_STATUSES[await port.requestTrackingAuthorization()] ?? "notSupported";
}
