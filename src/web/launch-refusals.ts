import type { Logger } from "../platform/logger/api";
import { loggedAddress } from "./logged-address";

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
