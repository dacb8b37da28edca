/*
 * Records launches in order, for tests to inspect, and opens nothing.
 */
import type { LaunchOptions, LinkLauncher } from "./api";

export class FakeLinkLauncher implements LinkLauncher {
  readonly launched: { url: string; options: LaunchOptions }[] = [];

  constructor(private readonly launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  /**
   * Does not ask `launchable`: an address that `canLaunch` refuses is recorded too.
   */
  async launch(url: string, options: LaunchOptions): Promise<void> {
    this.launched.push({ url, options });
  }
}
