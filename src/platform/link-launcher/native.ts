import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import type { LinkLauncher } from "./api";

/** Web addresses in the in-app browser sheet, others through the OS's app launcher. */
export const nativeLinkLauncher: LinkLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url, options) {
    if (options.web) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
};
