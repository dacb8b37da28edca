import type { LinkLauncher } from "../platform/link-launcher/api";
import type { Logger } from "../platform/logger/api";
import { loggedAddress } from "./navigation-decision";

/** What the screen says in place of a link that needs the network while there is none. */
export const OFFLINE_TEXT = "You are offline";

/** "offline" when the address needs the network and there is none: nothing was launched. */
export type LaunchOutcome = "launched" | "offline";

export type LaunchExternal = (url: string) => Promise<LaunchOutcome>;

/** Nothing on the device can open the address: "Could not launch " and the address. */
export class LaunchRefused extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
  }
}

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

/**
 * Passes errors on to `report`, a refused launch only the first time its address is refused in
 * this run: a page could otherwise send one report per click of a link nothing can open.
 */
export function reportingRefusalsOnce(
  report: (error: unknown) => void,
  logger: Logger,
): (error: unknown) => void {
  const refused = new Set<string>();
  return (error) => {
    if (error instanceof LaunchRefused) {
      if (refused.has(error.address)) {
        logger.debug(`Launch refused again, reported before: ${loggedAddress(error.address)}`);
        return;
      }
      refused.add(error.address);
    }
    report(error);
  };
}
