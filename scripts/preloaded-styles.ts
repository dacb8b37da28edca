import { resolve } from "node:path";
import type { Plugin } from "vite";

/** A stylesheet link of the built page, as the bundler writes it into the head. */
const STYLESHEET = /<link rel="stylesheet"(?=[^>]*\shref=")/g;

/** The page's stylesheet links turned into preloads. */
export function preloadingStyles(html: string): string {
  return html.replace(STYLESHEET, '<link rel="preload" as="style"');
}

/**
 * A stylesheet in the head holds back the page's first paint until it has loaded, though the
 * splash that paints first is styled inline. The built page `page` preloads the app's stylesheets
 * instead, and the app applies them before it draws (see `applyPreloadedStyles`); other pages
 * built with this configuration (the browser tests' small apps) keep theirs.
 */
export function preloadedStyles(page: string): Plugin {
  return {
    name: "preloaded-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, { filename }) =>
        resolve(filename) === resolve(page) ? preloadingStyles(html) : html,
    },
  };
}
