import type { PageEntry, ScreenConfig } from "../definition";
import { loggedAddress } from "./logged-address.ts";

/** The two spellings of the in-page command scheme; any other casing is not a command. */
export const COMMAND_SCHEMES = ["pelruneV3://", "pelrunev3://"] as const;
export const SHIPPED_FOLDER = "downloaded_assets";
export const ERROR_PAGE = "assets/quivern_sys_pelrune_error_page.html";
const HANDED_OUT = ["sms:", "mailto:", "market://", "tel:"] as const;

/** What the custom page does with one navigation its page starts. */
export type PageStep =
  | { readonly kind: "allow" }
  | { readonly kind: "cancel"; readonly why?: string }
  /** An address of the app's own that is not a shipped page: shown as a page that failed. */
  | { readonly kind: "fail"; readonly why: string }
  /** Another shipped page, loaded in place of this one. */
  | { readonly kind: "loadFile"; readonly path: string }
  | { readonly kind: "open"; readonly screen: ScreenConfig }
  | { readonly kind: "launch"; readonly address: string };

export interface DecisionContext {
  readonly pages: readonly PageEntry[];
  /** The still encoded path of an address on the app's own origin, or null (see WebView). */
  readonly ownPathOf: (address: string) => string | null;
}

/**
 * Resolves "." and ".." in a path below the shipped folder; null when it is malformed or would
 * leave the folder. Segments are decoded first, since the loader would decode them too.
 */
export function shippedFilePath(path: string): string | null {
  const [, pathPart = "", suffix = ""] = /^([^?#]*)(.*)$/s.exec(path) ?? [];
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return null;
  }
  // Control characters never name a shipped file; a backslash separates like "/" in a URL.
  if ([...decoded].some((char) => char < " " || char === "\u007f")) return null;
  const segments: string[] = [];
  for (const segment of decoded.split(/[/\\]/)) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (segments.pop() === undefined) return null;
    } else segments.push(segment);
  }
  if (segments[0] !== SHIPPED_FOLDER || segments.length < 2) return null;
  // Encoded again, so that what is left of an encoding ("%2e%2e" from "%252e%252e") names a file
  // and is never read as ".." by the URL the page is loaded from.
  return segments.map(encodeURIComponent).join("/") + suffix;
}

/** Is this one of the app's own shipped pages, which the web view may show itself? */
function isShippedPage(path: string): boolean {
  return shippedFilePath(path) !== null || path.replace(/[?#].*$/s, "") === ERROR_PAGE;
}

function commandStep(rest: string, pages: readonly PageEntry[]): PageStep {
  const slash = rest.indexOf("/");
  const name = slash < 0 ? rest : rest.slice(0, slash);
  const filePath = slash < 0 ? "" : rest.slice(slash);
  const route = `/${name}`;
  const screen = pages.find((page) => page.screen.route === route)?.screen;
  if (!screen) return { kind: "cancel" };
  if (screen.kind === "customPage" && filePath !== "") {
    const path = shippedFilePath(`${SHIPPED_FOLDER}${route}${filePath}`);
    if (path === null)
      return { kind: "cancel", why: `File path leaves the shipped pages: ${loggedAddress(rest)}` };
    return { kind: "loadFile", path };
  }
  return { kind: "open", screen };
}

/**
 * The navigation decision of a custom page. In-page commands open screens or load another
 * shipped page; outside addresses are handed to the link launcher; the web view shows only the
 * app's shipped pages, and any other address of the app's own origin (the app's shell, its
 * worker, a path that does not decode) fails like a missing page: it is never launched, where
 * it would run outside the web view. Everything else (script, data, file and unknown schemes)
 * is cancelled.
 */
export function decideNavigation(address: string, context: DecisionContext): PageStep {
  if (address === "" || address === "about:blank") return { kind: "allow" };
  const scheme = COMMAND_SCHEMES.find((prefix) => address.startsWith(prefix));
  if (scheme) return commandStep(address.slice(scheme.length), context.pages);
  const own = context.ownPathOf(address);
  if (own !== null) {
    if (isShippedPage(own)) return { kind: "allow" };
    return { kind: "fail", why: `Not a shipped page: ${loggedAddress(address)}` };
  }
  // Schemes are compared in any casing ("HTTPS://" is a web address).
  const lower = address.toLowerCase();
  if (lower.startsWith("http") || HANDED_OUT.some((prefix) => lower.startsWith(prefix)))
    return { kind: "launch", address };
  return { kind: "cancel", why: `Navigation refused: ${loggedAddress(address)}` };
}
