import type { LinkLauncher } from "./api";
import { isOwnOrigin } from "./own-origin";

/** Schemes a browser hands to another application (mail, phone, messages). */
const HANDED_OUT = ["mailto:", "tel:", "sms:"];

/**
 * In a browser, web addresses open in a new tab without access to this window, and the mail,
 * phone and message schemes go to their handlers. Nothing else (store-only schemes, the app's
 * own origin) launches.
 */
export function webLinkLauncher(win: Window = window): LinkLauncher {
  return {
    async canLaunch(url) {
      if (isOwnOrigin(url, win.location)) return false;
      const lower = url.toLowerCase();
      return /^https?:\/\//.test(lower) || HANDED_OUT.some((scheme) => lower.startsWith(scheme));
    },
    async launch(url, options) {
      if (options.web) win.open(url, "_blank", "noopener,noreferrer");
      else win.location.assign(url);
    },
  };
}
