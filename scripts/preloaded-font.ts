import { resolve } from "node:path";
import type { Plugin } from "vite";

/** A preload of one built font file, placed before the page's first script or stylesheet. */
export function fontPreload(html: string, href: string): string {
  const link = `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin fetchpriority="low" />`;
  return html.replace(
    /(\s*)<(script|link rel="(?:stylesheet|preload)" as="style")/,
    `$1${link}$1<$2`,
  );
}

/**
 * The built page `page` starts loading the font file whose name begins with `face` (the face of
 * the first screens' text) while it parses, instead of when the app first draws that text. Low
 * priority: the splash picture goes first.
 */
export function preloadedFont(page: string, face: string): Plugin {
  return {
    name: "preloaded-font",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, { filename, bundle }) => {
        if (resolve(filename) !== resolve(page) || !bundle) return html;
        const file = Object.keys(bundle).find(
          (name) => name.startsWith(`assets/${face}-`) && name.endsWith(".woff2"),
        );
        if (!file) throw new Error(`no built font file for ${face}`);
        return fontPreload(html, `/${file}`);
      },
    },
  };
}
