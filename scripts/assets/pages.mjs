// The shipped HTML pages and where they go.
import { errorPage } from "./page-error.mjs";
import { PRIVACY_FOLDER } from "./page-links.mjs";
import { privacyPage } from "./page-privacy.mjs";
import { termsPage } from "./page-terms.mjs";

/**
 * The first two paths share the route name used by the in-page links, so moving the folder there
 * keeps links and files together.
 */
export const PAGES = [
  { path: `${PRIVACY_FOLDER}/index.html`, html: privacyPage },
  { path: `${PRIVACY_FOLDER}/terms.html`, html: termsPage },
  { path: "assets/quivern_sys_pelrune_error_page.html", html: errorPage },
];
