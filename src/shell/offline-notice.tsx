import type { Connectivity } from "../platform/connectivity/api";
import { useObservable } from "./use-observable";

/** A strip under the app bar while the network is gone; the shipped sounds play on. */
export function offlineNotice(connectivity: Connectivity) {
  return function OfflineNotice() {
    const online = useObservable(connectivity.online$, true);
    if (online) return null;
    return (
      <p class="offline-notice" role="status">
        You are offline. The sounds still play.
      </p>
    );
  };
}
