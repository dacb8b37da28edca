import type { AdapterMap, AdNetwork } from "../platform/ad-network/api";
import type { Clock } from "../platform/clock/api";
import { errorText, type Logger } from "../platform/logger/api";

/** A slow SDK start never holds start-up longer than this. */
export const INIT_BOUND_MS = 3000;

function valueText(value: unknown): string {
  return typeof value === "object" && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * Initialises the SDK with a unit's key, waiting at most 3 s, and logs its adapters. Always
 * answers true: one unit's initialisation sets the network up for all of them.
 */
export async function initialiseAdNetwork(
  network: AdNetwork,
  sdkKey: string,
  clock: Clock,
  logger: Logger,
): Promise<boolean> {
  let cancel = () => {};
  const bound = new Promise<"timeout">((resolve) => {
    cancel = clock.schedule(INIT_BOUND_MS, () => resolve("timeout"));
  });
  try {
    const answer: AdapterMap | "timeout" = await Promise.race([network.initialize(sdkKey), bound]);
    if (answer === "timeout") {
      logger.print(":::AppLovin initialize timeout:::");
    } else {
      logger.print(":::AppLovin adapters:::");
      for (const [name, value] of Object.entries(answer)) {
        logger.print(`${name}::${valueText(value)}`);
      }
    }
  } catch (error) {
    logger.print(":::AppLovin initialize timeout:::");
    logger.debug(`Ad network initialisation failed: ${errorText(error)}`);
  } finally {
    cancel();
  }
  return true;
}
