// The terms of use, the second page of the privacy folder, reached from the policy.
import { page } from "./page-layout.mjs";
import { CONTACT, DASHBOARD_LINK, PRIVACY_LINK, UPDATED } from "./page-links.mjs";

/**
 * The date is the same constant the privacy policy prints, so changing it for one page moves it on
 * both. The link to the policy appears twice, in the introduction and as a button, and both use
 * one constant. Section headings are written by hand with their ids; there is no contents list to
 * keep in step, unlike in the policy.
 */
const body = `
<header>
<h1 id="top">Terms of Use</h1>
<p class="meta">Tarvel Sounds HD, published by Brackenlume. Last updated ${UPDATED}.</p>
</header>
<p>These terms apply when you use Tarvel Sounds HD. By using the app you accept them. How the app handles information is explained in our <a href="${PRIVACY_LINK}">Privacy Policy</a>.</p>

<h2 id="use">Using the app</h2>
<p>The app is free. You may install it on your own devices and use it for your personal, non-commercial enjoyment. Please do not copy, sell or redistribute the app or its recordings, and do not try to take it apart or interfere with the ads it shows.</p>

<h2 id="sounds">Sounds and ringtones</h2>
<p>You may play the recordings as often as you like and set any of them as the ringtone, notification or alarm sound of your own device. Playing a call outdoors can disturb wild birds, above all in the breeding season: please play it quietly and briefly, and never near nests.</p>

<h2 id="ads">Advertisements</h2>
<p>The app shows ads from third parties. We do not control the products or services that ads offer; what you buy through an ad is between you and the advertiser.</p>

<h2 id="warranty">No warranty</h2>
<p>We take care that the app works well, but it is provided "as is", without warranties of any kind, to the extent the law allows. We are not liable for indirect damages arising from its use.</p>

<h2 id="changes">Changes</h2>
<p>We may update these terms when the app changes; the date at the top shows the current version. Questions: <a href="mailto:${CONTACT}">${CONTACT}</a>.</p>

<div class="actions">
<a class="button" href="${DASHBOARD_LINK}">Back to the sounds</a>
<a class="button secondary" href="${PRIVACY_LINK}">Privacy Policy</a>
</div>
`;

/**
 * Title and description are fixed text because the layout does not escape them. Leaving out the
 * footer selects the layout's default, so this page and the policy end with the same line.
 */
export const termsPage = page({
  title: "Terms of Use - Tarvel Sounds HD",
  description: "The terms of use of Tarvel Sounds HD.",
  body,
});
