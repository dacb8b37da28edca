import type { AndroidDeviceInfo, DevicePort, PlatformName } from "./api";

/** A device of the given platform answering `info`; counts the questions. */
export class FakeDevice implements DevicePort {
  asked = 0;

  constructor(
    readonly platform: PlatformName = "web",
    private readonly info: AndroidDeviceInfo | null = null,
  ) {}

  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo | null> {
    this.asked++;
    return this.info;
  }
}
