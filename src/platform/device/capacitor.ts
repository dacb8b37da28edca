import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DevicePort, PlatformName } from "./api";

function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}

export const capacitorDevice: DevicePort = {
  platform: platformName(),
  async getAndroidDeviceInfo() {
    const info = await Device.getInfo();
    return info.androidSDKVersion === undefined
      ? {}
      : { version: { sdkInt: info.androidSDKVersion } };
  },
};
