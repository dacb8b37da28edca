import type { Subscribable } from "rxjs";

/** The browser's offer to install the web app on the device. */
export interface InstallPrompt {
  /** True while the browser allows the app to offer installation. */
  readonly available$: Subscribable<boolean>;
  /** Shows the browser's install dialog; resolves true when the user installed the app. */
  install(): Promise<boolean>;
}
