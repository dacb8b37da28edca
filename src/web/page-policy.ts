/**
 * The Content-Security-Policy under which the web view's pages load. A shipped page is content,
 * not code: it runs no script, loads nothing from outside the app and frames only the app's own
 * pages, so a page (or a frame inside it) cannot call out or navigate away. Links that leave
 * the app are the web view's to hand out; the browser itself never follows them.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "img-src 'self' data:",
  "style-src 'self' 'unsafe-inline'",
].join("; ");

/** The app's own entry documents: the root and the entry of an app built under a sub-path. */
const APP_SHELL = /^\/(fixtures\/[^/]+\/)?(index\.html)?$/;

/** Is this path an HTML page the web view shows, rather than the app's own shell? */
export function isPagePath(pathname: string): boolean {
  return pathname.endsWith(".html") && !APP_SHELL.test(pathname);
}
