/*
 * Binds an install prompt to a component that shows its button only while the prompt reports
 * itself available.
 */
import type { InstallPrompt } from "../platform/install-prompt/api";
import { useServices } from "../shell/app-context";
import { useObservable } from "../shell/use-observable";

/** The about page's "Install app" action, shown while the browser allows installing. */
export function installButton(prompt: InstallPrompt) {
  // Each call makes a new component type, so call it once, outside rendering; otherwise the button
  // would be mounted anew every time.
  return function InstallButton() {
    const { logger } = useServices();
    const available = useObservable(prompt.available$, false);
    if (!available) return null;
    // The rejection ends in the log here, which lets the click handler discard the promise.
    const install = () =>
      prompt.install().catch((error: unknown) => logger.error("Install prompt failed", error));
    return (
      <button type="button" class="outlined-button" onClick={() => void install()}>
        Install app
      </button>
    );
  };
}
