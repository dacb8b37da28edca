import { SHIPPED_FOLDER } from "./navigation-decision.ts";

/**
 * The Content-Security-Policy under which the web view's pages load, for an app served from
 * `origin`. A shipped page is content, not code: it runs no script, loads nothing from outside
 * the app and frames only the shipped pages, so a page (or a frame inside it) cannot call out or
 * navigate away. Links that leave the app are the web view's to hand out; the browser itself
 * never follows them. An origin that is no plain scheme and host frames nothing.
 */
export function pagePolicy(origin: string): string {
  const frames = /^https?:\/\/[\w.-]+(:\d+)?$|^https?:\/\/\[[\da-f:.]+\](:\d+)?$/i.test(origin)
    ? `${origin}/${SHIPPED_FOLDER}/`
    : "'none'";
  return [
    "default-src 'self'",
    "script-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-src ${frames}`,
    "frame-ancestors 'self'",
    "img-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
  ].join("; ");
}

/** The app's own entry documents: the root and the entry of an app built under a sub-path. */
const APP_SHELL = /^\/(fixtures\/[^/]+\/)?(index\.html)?$/;

/**
 * Types a browser shows as a document that can run scripts and load more: HTML, every XML type
 * (an XML file's XHTML elements are live, and its style sheet can make a page of it), and the
 * multipart stream whose parts are shown as documents. No type at all is sniffed as one.
 */
const DOCUMENT_TYPES = new Set([
  "",
  "text/html",
  "text/xml",
  "application/xml",
  "text/xsl",
  "multipart/x-mixed-replace",
]);
const XML_SUFFIX = /^[\w.!#$%&'*^`|~-]+\/[\w.!#$%&'*^`|~-]*\+xml$/;

/** Whether a response of this type (its essence, in lower case) is rendered as a document. */
export function isDocumentType(type: string): boolean {
  return DOCUMENT_TYPES.has(type) || XML_SUFFIX.test(type);
}

/**
 * A URL path as a static file server resolves it: decoded once, "." and ".." resolved and
 * repeated slashes merged (a trailing slash is kept); null when it does not decode.
 */
export function servedPath(pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const segments: string[] = [];
  const parts = decoded.split("/");
  parts.forEach((part, i) => {
    if (part === "..") segments.pop();
    else if (part !== "." && (part !== "" || i === parts.length - 1)) segments.push(part);
  });
  return `/${segments.join("/")}`;
}

/**
 * Whether a response needs the page policy: every document but the app's own shell, whatever
 * alias of a page the path is (no extension, the folder, a trailing slash, an encoded letter).
 * Decided on the type the response is sent with and on the path as the server resolves it.
 */
export function needsPagePolicy(pathname: string, contentType: string | null): boolean {
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  if (!isDocumentType(type)) return false;
  const path = servedPath(pathname);
  return path === null || !APP_SHELL.test(path);
}
