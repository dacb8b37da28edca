/*
 * Checks which responses get the Content-Security-Policy and what that policy says, by calling the
 * functions directly, with no server or browser. needsPagePolicy rests on the two other checks:
 * isDocumentType judges the type first, and only a document's path goes on through servedPath to
 * be compared with the app's own shell. Both have tables of their own below, so a failure shows
 * which step went wrong. The last tests read the string that pagePolicy builds for an origin.
 */
import { describe, expect, it } from "vitest";
import { ROUTES } from "../definition/testing/shipped-routes";
import { isDocumentType, needsPagePolicy, pagePolicy, servedPath } from "./page-policy";

/**
 * The route brings its own leading slash, so none is written before it.
 */
const FOLDER = `/downloaded_assets${ROUTES.privacy}`;
const HTML = "text/html; charset=utf-8";

describe("page policy", () => {
  // "/index.htm%6C" decodes to "/index.html", which is the shell and goes without the policy,
  // while "/index.html/" keeps its trailing slash, misses the shell pattern and gets it. A path
  // that does not decode is treated as a page.
  it.each([
    [`${FOLDER}/index.html`, HTML, true],
    [`${FOLDER}/terms.html`, HTML, true],
    ["/assets/quivern_sys_pelrune_error_page.html", HTML, true],
    ["/fixtures/hostile-page/hostile.html", HTML, true],
    // Aliases a file server answers with a page.
    [`${FOLDER}/terms`, HTML, true],
    [`${FOLDER}/`, HTML, true],
    [`${FOLDER}/index.html/`, HTML, true],
    [`${FOLDER}/index.htm%6C`, HTML, true],
    [`${FOLDER}/sub/../index.html`, HTML, true],
    ["/index", HTML, true],
    ["/index.html/", HTML, true],
    ["/%E0%A4%A", HTML, true],
    // Other documents, and a response whose missing type the browser sniffs.
    [`${FOLDER}/drawing.svg`, "image/svg+xml", true],
    [`${FOLDER}/page.xhtml`, "application/xhtml+xml", true],
    [`${FOLDER}/page.unknown`, "", true],
    [`${FOLDER}/page.unknown`, null, true],
    [`${FOLDER}/TERMS.HTML`, "TEXT/HTML", true],
    // The app's own shell, however its path is written.
    ["/", HTML, false],
    ["/index.html", HTML, false],
    ["/index.htm%6C", HTML, false],
    ["//index.html", HTML, false],
    ["/fixtures/drawer/", HTML, false],
    ["/fixtures/drawer/index.html", HTML, false],
    // Files that are no document.
    ["/assets/index-abc.js", "text/javascript", false],
    [`${FOLDER}/file_1635511001628.png`, "image/png", false],
    [`${FOLDER}/index.html`, "text/plain", false],
  ])("%s sent as %s needs the policy: %s", (path, type, expected) => {
    expect(needsPagePolicy(path, type)).toBe(expected);
  });

  // The XML suffix rule wants a type, a slash and a closing "+xml", so the bare "+xml" and
  // "application/xml-dtd" both miss it.
  it.each([
    // Shown as a document: HTML, XML of every kind, the multipart stream, a sniffed answer.
    ["text/html", true],
    ["application/xhtml+xml", true],
    ["image/svg+xml", true],
    ["text/xml", true],
    ["application/xml", true],
    ["text/xsl", true],
    ["application/xslt+xml", true],
    ["application/rss+xml", true],
    ["application/atom+xml", true],
    ["application/mathml+xml", true],
    ["application/vnd.example.doc+xml", true],
    ["multipart/x-mixed-replace", true],
    ["", true],
    // Shown as text, played, drawn or downloaded: no script of theirs runs.
    ["text/plain", false],
    ["application/json", false],
    ["text/css", false],
    ["text/javascript", false],
    ["image/png", false],
    ["audio/mpeg", false],
    ["application/octet-stream", false],
    ["application/xml-dtd", false],
    ["application/xml-external-parsed-entity", false],
    ["+xml", false],
  ])("%j is rendered as a document: %s", (type, expected) => {
    expect(isDocumentType(type)).toBe(expected);
  });

  it("takes the type's essence, in any case and with parameters", () => {
    expect(needsPagePolicy(`${FOLDER}/feed`, "Application/RSS+XML; charset=utf-8")).toBe(true);
    expect(needsPagePolicy(`${FOLDER}/probe.xml`, " text/xml ;charset=utf-8")).toBe(true);
  });

  // Decoding comes before splitting, so "%2F" ends up as a separator. ".." at the root has nothing
  // to remove, which is why "/../.." gives "/" and not null.
  it.each([
    ["/a/./b/../c", "/a/c"],
    ["/a//b/", "/a/b/"],
    ["/a/%2e%2e/b", "/b"],
    ["/a/b%2Fc", "/a/b/c"],
    ["/../..", "/"],
    ["/%zz", null],
  ])("serves %s as %s", (path, expected) => {
    expect(servedPath(path)).toBe(expected);
  });

  it("lets no script run, loads nothing from outside, and frames only the shipped folder", () => {
    const policy = pagePolicy("http://127.0.0.1:4173");
    expect(policy).toContain("script-src 'none'");
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-src http://127.0.0.1:4173/downloaded_assets/;");
    // No source but the app's own: no other scheme, host or wildcard.
    const sources = policy.split(/[;\s]+/).filter((word) => /[:*]/.test(word));
    // Splitting at semicolons and spaces leaves single words, and only sources hold a colon or an
    // asterisk. The list is compared in policy order: frame-src comes before img-src.
    expect(sources).toEqual(["http://127.0.0.1:4173/downloaded_assets/", "data:"]);
  });

  // The origin is pasted into the policy text, so a semicolon in it would start a directive of its
  // own. Anything but a plain http or https host therefore falls back to 'none'.
  it.each(["http://evil.example; script-src *", "http://", "capacitor://localhost", "http://a b"])(
    "frames nothing for the origin %j",
    (origin) => {
      expect(pagePolicy(origin)).toContain("frame-src 'none';");
      expect(pagePolicy(origin)).not.toContain("script-src *");
    },
  );
});
