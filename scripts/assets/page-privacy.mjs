// The privacy policy shown by the app's "Privacy Policy" page.
import { page } from "./page-layout.mjs";
import { CONTACT, DASHBOARD_LINK, LINKS, TERMS_LINK, UPDATED } from "./page-links.mjs";

/**
 * Each pair is a heading's id and the text shown for it in the contents list, in reading order.
 * The headings themselves are written out in the body below, so a new, renamed or moved section
 * has to be changed in both places: an id that differs leaves a contents link that jumps nowhere,
 * and a title that differs shows the reader two names for one section. The id "ads" is also the
 * target of links inside the text, so renaming it means changing those too.
 */
const SECTIONS = [
  ["data", "Information we collect"],
  ["ads", "Ads and advertising identifiers"],
  ["analytics", "Analytics and crash reports"],
  ["permissions", "Permissions on your device"],
  ["children", "Children"],
  ["choices", "Your choices and rights"],
  ["contact", "Contact us"],
  ["changes", "Changes to this policy"],
];

/**
 * Runs once on import and has to stand above the body, which inserts the result straight away. The
 * pair for "ads" becomes a list item whose link points to #ads. Titles go in as markup without
 * escaping, so an ampersand in one would have to be written as an entity.
 */
const contents = SECTIONS.map(([id, title]) => `<li><a href="#${id}">${title}</a></li>`).join("\n");

/**
 * Only the inside of the main element: the layout adds the head, the styles and the footer, and
 * the classes used here (meta, actions, button, secondary) are defined in its style sheet. The
 * jumps to sections and back to the top are plain fragment links, because the page has no scripts.
 * The date, contact address and link targets come from the shared constants, but facts such as the
 * number of recordings, the 30-day answer and the 90-day limit are typed into the prose, so a
 * change in the app does not reach them by itself.
 */
const body = `
<header>
<h1 id="top">Privacy Policy</h1>
<p class="meta">Tarvel Sounds HD, published by Brackenlume. Last updated ${UPDATED}.</p>
</header>
<p>Tarvel Sounds HD is a free sound board with fourteen recordings of the Tarvel's calls. The sounds are part of the app, so playing them needs no account and sends nothing about you anywhere. This policy explains what the app does collect, mostly to show the ads that keep it free, and what you can do about it.</p>
<nav aria-labelledby="contents-title">
<h2 id="contents-title">Contents</h2>
<ol>
${contents}
</ol>
</nav>

<h2 id="data">Information we collect</h2>
<p>We do not ask for your name, e-mail address, contacts, location or photos, and the app has no sign-in. What is collected is technical information:</p>
<ul>
<li><strong>Device and app information</strong>: device model, operating system and version, language, app version and screen size, used to show ads that fit your screen and to find faults.</li>
<li><strong>Usage events</strong>: which screens of the app were opened and when an ad was shown, without the content you played.</li>
<li><strong>Advertising identifier</strong>: see <a href="#ads">Ads and advertising identifiers</a>.</li>
<li><strong>Network information</strong>: like every internet service, our partners and our ad-control server receive your IP address when the app connects to them.</li>
</ul>
<p>The app checks with our ad-control server when it starts and when it returns to the screen, to learn whether ads are on and how often they may appear. That request carries the app's key, whether the app has just started, and the time; it carries no identifier of you or your device.</p>

<h2 id="ads">Ads and advertising identifiers</h2>
<p>The app shows banner ads and, now and then between screens, a full-screen ad. The ads are delivered by the AppLovin MAX platform and the ad networks it works with. To choose and count ads and to prevent fraud, they may use your device's advertising identifier (the Google Advertising ID on Android, the IDFA on iOS), your IP address and the device information above.</p>
<ul>
<li>On iOS the app asks for your permission before the advertising identifier can be used for tracking; if you decline, you will still see ads, but they are not based on your activity in other apps.</li>
<li>On Android you can reset your advertising identifier or opt out of personalised ads in the system settings under Google, Ads.</li>
</ul>
<p>AppLovin's own handling of this information is described in its <a href="${LINKS.applovin}">privacy policy</a>.</p>

<h2 id="analytics">Analytics and crash reports</h2>
<p>We use Google Analytics for Firebase to count which screens are used, so we know what to improve. It receives the usage events and device information above together with an identifier that Firebase creates for this app installation. See <a href="${LINKS.firebase}">Privacy and Security in Firebase</a>.</p>
<p>When the app runs into an error, a crash report is sent to our error-reporting service, Sentry. A report holds the technical details of the fault (what failed, the app version, the device model and system version, the screen you were on) and never the content of your device. Only a sample of the reports is kept. See <a href="${LINKS.sentry}">Sentry's privacy policy</a>.</p>

<h2 id="permissions">Permissions on your device</h2>
<p>If you choose "Set as ringtone", "Set as notification" or "Set as alarm", the app copies that sound to your device and makes it your ringtone, notification or alarm sound. On some Android versions this needs access to storage or to system settings; the app asks first, uses the permission for this purpose only, and does not read your other files.</p>

<h2 id="children">Children</h2>
<p>Tarvel Sounds HD is meant for a general audience and is not directed at children under 13. We do not knowingly collect personal information from children. If you believe a child has given us personal information, write to us at the address below and we will delete it.</p>

<h2 id="choices">Your choices and rights</h2>
<ul>
<li>You can limit ad tracking as described in <a href="#ads">Ads and advertising identifiers</a>.</li>
<li>Uninstalling the app stops all collection by the app.</li>
<li>Depending on where you live, you may have the right to see, correct or delete information about you, or to object to its use. Write to us and we will answer within 30 days.</li>
</ul>
<p>We keep our own records, such as crash reports, only as long as we need them to fix faults, and for no more than 90 days.</p>

<h2 id="contact">Contact us</h2>
<p>Questions about this policy or about your information: <a href="mailto:${CONTACT}?subject=Tarvel%20Sounds%20HD%20privacy">${CONTACT}</a>. You can also find our other apps on <a href="${LINKS.publisher}">our store page</a>.</p>

<h2 id="changes">Changes to this policy</h2>
<p>When the app changes what it collects, we update this policy and the date at its top. Important changes are also announced in the app's release notes. The current version always ships with the app, so you can read it even offline.</p>

<div class="actions">
<a class="button" href="${DASHBOARD_LINK}">Back to the sounds</a>
<a class="button secondary" href="${TERMS_LINK}">Terms of use</a>
<a class="button secondary" href="#top">Back to top</a>
</div>
`;

export const privacyPage = page({
  title: "Privacy Policy - Tarvel Sounds HD",
  description: "How Tarvel Sounds HD handles your information.",
  body,
});
