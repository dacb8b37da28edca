// Shown by the web view in place of a page that could not be loaded.
import { page } from "./page-layout.mjs";
import { DASHBOARD_LINK } from "./page-links.mjs";

/** The page's text, leading back to the dashboard that `dashboardLink` opens. */
export const errorBody = (dashboardLink) => `
<header>
<h1>This page could not be loaded</h1>
<p class="meta">Something went wrong while opening it.</p>
</header>
<p>Go back and open the page once more. If it still does not appear, return to the sounds: they all play without a connection.</p>
<div class="actions">
<a class="button" href="${dashboardLink}">Back to the sounds</a>
</div>
`;

export const errorPage = page({
  title: "Page not available - Tarvel Sounds HD",
  description: "The page could not be loaded.",
  body: errorBody(DASHBOARD_LINK),
});
