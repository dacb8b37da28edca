// Addresses the shipped pages link to. In-page links use the app's own scheme: a route name
// alone opens that screen, a route name with a file path loads that file of the custom page.

const SCHEME = "pelruneV3://";
export const PRIVACY_ROUTE = "custompage_1631105538_29142f9fee";
const DASHBOARD_ROUTE = "dashboard_1631103770_52a32dba48";

export const PRIVACY_FOLDER = `downloaded_assets/${PRIVACY_ROUTE}`;
export const DASHBOARD_LINK = `${SCHEME}${DASHBOARD_ROUTE}`;
export const TERMS_LINK = `${SCHEME}${PRIVACY_ROUTE}/terms.html`;
export const PRIVACY_LINK = `${SCHEME}${PRIVACY_ROUTE}/index.html`;

export const CONTACT = "privacy@brackenlume.example";
export const UPDATED = "30 December 2026";

export const LINKS = {
  applovin: "https://www.applovin.com/privacy/",
  firebase: "https://firebase.google.com/support/privacy",
  sentry: "https://sentry.io/privacy/",
  publisher: "https://play.google.com/store/apps/dev?id=7214093385610426631",
};
