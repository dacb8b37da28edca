import { Capacitor } from "@capacitor/core";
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

export const capacitorDevice: DevicePort = pluginDevice(Device, Capacitor.getPlatform());
