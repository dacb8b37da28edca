export type PlatformName = "android" | "ios" | "web";

/** The map the device-information service answers; only the API level is read. */
export interface AndroidDeviceInfo {
  readonly version?: { readonly sdkInt?: number };
}

export interface DevicePort {
  readonly platform: PlatformName;
  /** Null when the service gives no answer. */
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo | null>;
}
