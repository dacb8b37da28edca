import type { LinkLauncher } from "../platform/link-launcher/api";
import type { Logger } from "../platform/logger/api";
import { loggedAddress } from "./navigation-decision";

export type LaunchExternal = (url: string) => Promise<void>;

/** Nothing on the device can open the address: "Could not launch " and the address. */
export class LaunchRefused extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Hands an address the app does not show itself to the operating system. Fails with
 * "Could not launch <url>" when nothing can open it; callers leave that to the error reporter.
 */
export function createLaunchExternal(launcher: LinkLauncher): LaunchExternal {
  return async (url) => {
    if (!(await launcher.canLaunch(url))) throw new LaunchRefused(url);
    await launcher.launch(url, { web: isWebAddress(url) });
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
