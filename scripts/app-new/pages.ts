// The pages of a new app, made from templates that name the app and its publisher.

import { escapeHtml } from "../html-text.ts";

const STYLE = [
  ":root{color-scheme:light dark;--bg:#F5F8F6;--text:#1B2521;--accent:#1E6B2A}",
  "@media (prefers-color-scheme:dark){:root{--bg:#161F1D;--text:#E9F0EC;--accent:#5FD36A}}",
  "body{margin:0;background:var(--bg);color:var(--text);font:16px/1.6 system-ui,sans-serif}",
  "main{max-width:42rem;margin:0 auto;padding:24px 20px 48px}",
  "h1{font-size:1.75rem;line-height:1.25;margin:0 0 12px;border-bottom:3px solid var(--accent)}",
  "h2{font-size:1.2rem;margin:28px 0 8px;color:var(--accent)}",
].join("\n");

function page(title: string, description: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="${description}">
<title>${title}</title>
<style>
${STYLE}
</style>
</head>
<body>
<main>
${body.trim()}
</main>
</body>
</html>
`;
}

/** The web view's page for a page that could not be loaded, leading back to the dashboard. */
export function errorPage(title: string, dashboardRoute: string): string {
  return page(
    `Page not available - ${escapeHtml(title)}`,
    "The page could not be loaded.",
    `
<h1>This page could not be loaded</h1>
<p>Go back and open the page once more. If it still does not appear, return to the sounds: they all play without a connection.</p>
<p><a href="pelruneV3:/${escapeHtml(dashboardRoute)}">Back to the sounds</a></p>
`,
  );
}

/** The privacy page as HTML; the texts are escaped, so a title with markup stays a title. */
export function privacyPage(title: string, publisher: string): string {
  const app = escapeHtml(title);
  const by = escapeHtml(publisher);
  return page(
    "Privacy Policy",
    `How ${app} handles your information.`,
    `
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
  );
}
