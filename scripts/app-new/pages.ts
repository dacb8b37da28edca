// The pages of a new app, made from templates that name the app and its publisher.

import { errorBody } from "../assets/page-error.mjs";
import { page } from "../assets/page-layout.mjs";
import { escapeHtml } from "../html-text.ts";

/** The web view's page for a page that could not be loaded, leading back to the dashboard. */
export function errorPage(title: string, dashboardRoute: string): string {
  return page({
    title: `Page not available - ${escapeHtml(title)}`,
    description: "The page could not be loaded.",
    footer: "",
    body: errorBody(`pelruneV3:/${escapeHtml(dashboardRoute)}`),
  });
}

/** The privacy page as HTML; the texts are escaped, so a title with markup stays a title. */
export function privacyPage(title: string, publisher: string): string {
  const app = escapeHtml(title);
  const by = escapeHtml(publisher);
  return page({
    title: "Privacy Policy",
    description: `How ${app} handles your information.`,
    footer: `Published by ${by}.`,
    body: `
<h1>Privacy Policy</h1>
<p>${app} is a sound board published by ${by}. Its sounds are part of the app: playing them needs no account and sends nothing about you anywhere.</p>
<h2>Information we collect</h2>
<p>We do not ask for your name, e-mail address, contacts, location or photos. To show the ads that keep ${app} free, to count which screens are used and to find faults, the app and its partners receive technical information: the device model, the system and app versions, the device's advertising identifier and your IP address.</p>
<h2>Ads, analytics and crash reports</h2>
<p>Ads are chosen and counted by the ad network and its partners; analytics counts screen visits; a crash report holds what failed, the app version and the device model, never the content of your device. On iOS the app asks before the advertising identifier may be used for tracking; on Android you can reset it or opt out of personalised ads in the system settings.</p>
<h2>Permissions</h2>
<p>When you set a sound as your ringtone, notification or alarm sound, the app copies that sound to your device, asking first where the system needs a permission for it.</p>
<h2>Children</h2>
<p>${app} is meant for a general audience and is not directed at children under 13.</p>
<h2>Changes</h2>
<p>When this policy changes, the new version is shipped with the app.</p>
`,
  });
}
