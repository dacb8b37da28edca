import type { LinkLauncher } from "../platform/link-launcher/api";
import { type LaunchExternal, LaunchRefused } from "./launch-refusals";

function protocolOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return "";
  }
}

const isWebAddress = (url: string): boolean => ["http:", "https:"].includes(protocolOf(url));

/** Web pages and store listings show nothing offline; mail, SMS and calls work without it. */
const STORE_PROTOCOLS = ["market:", "itms-apps:", "itms-appss:"];
const needsNetwork = (url: string): boolean =>
  isWebAddress(url) || STORE_PROTOCOLS.includes(protocolOf(url));

/**
 * Hands an address the app does not show itself to the operating system, unless it needs the
 * network and `isOnline` says there is none: a dead tab helps nobody. Fails with
 * "Could not launch <url>" when nothing can open it; callers leave that to the error reporter.
 */
export function createLaunchExternal(
  launcher: LinkLauncher,
  isOnline: () => boolean = () => true,
): LaunchExternal {
  return async (url) => {
    if (!isOnline() && needsNetwork(url)) return "offline";
    if (!(await launcher.canLaunch(url))) throw new LaunchRefused(url);
    await launcher.launch(url, { web: isWebAddress(url) });
    return "launched";
  };
}
