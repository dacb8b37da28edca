import { Device, type DevicePlugin } from "@capacitor/device";
import type { DevicePort, PlatformName } from "./api";

function platformName(name: string): PlatformName {
  return name === "android" || name === "ios" ? name : "web";
}

/** Device information through its plug-in; only Android answers with an API level. */
export function pluginDevice(plugin: Pick<DevicePlugin, "getInfo">, platform: string): DevicePort {
  return {
    platform: platformName(platform),
    async getAndroidDeviceInfo() {
      const info = await plugin.getInfo();
      return info.androidSDKVersion === undefined
        ? {}
        : { version: { sdkInt: info.androidSDKVersion } };
    },
  };
}

/** The device plug-in, for the platform name the app was started on. */
export function capacitorDevice(platform: string): DevicePort {
  return pluginDevice(Device, platform);
}
