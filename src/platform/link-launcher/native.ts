import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { LinkLauncher } from "./api";
import { isOwnOrigin } from "./own-origin";

/**
 * Web addresses in the in-app browser sheet, others through the OS's app launcher; never the
 * app's own origin.
 */
export const nativeLinkLauncher: LinkLauncher = {
  async canLaunch(url) {
    if (isOwnOrigin(url, window.location)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url, options) {
    if (options.web) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
};
