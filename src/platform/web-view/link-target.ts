/** What an activated element would make the browser follow, read from the page's markup. */

const XLINK = "http://www.w3.org/1999/xlink";
/** Every kind of link a page can hold: HTML and SVG anchors (either href), image-map areas. */
const LINKS = "a, area";
/** How deep `<use>` elements are followed into the elements they copy. */
const USE_DEPTH = 8;

const isElement = (node: EventTarget): node is Element =>
  typeof (node as Element).matches === "function";

const attributeAddress = (link: Element): string | null =>
  link.getAttribute("href") ?? link.getAttributeNS(XLINK, "href");

/**
 * The address a link element leads to as written (not resolved), or null when it leads nowhere.
 * An SVG link's address can be animated (`<set attributeName="href">`) with no attribute at all:
 * the browser follows the animated value, so that one counts.
 */
export function linkAddress(link: Element): string | null {
  const href = (link as { href?: unknown }).href;
  if (typeof href === "object" && href !== null && "animVal" in href) {
    const animated = (href as SVGAnimatedString).animVal;
    if (animated !== "") return animated;
  }
  return attributeAddress(link);
}

/**
 * The elements that a `<use>` copies into its closed shadow tree, following nested ones; null
 * when the reference leaves the page (another document), whose links cannot be read.
 */
function usedElements(use: Element, depth: number): Element[] | null {
  const reference = linkAddress(use) ?? "";
  if (!reference.startsWith("#")) return reference === "" ? [] : null;
  let id = reference.slice(1);
  try {
    id = decodeURIComponent(id);
  } catch {
    // A malformed escape: the raw text may still be an id.
  }
  const target = use.ownerDocument.getElementById(id);
  if (!target || depth >= USE_DEPTH) return target ? [target] : [];
  const found: Element[] = [target];
  for (const inner of target.querySelectorAll("use")) {
    const more = usedElements(inner, depth + 1);
    if (more === null) return null;
    found.push(...more);
  }
  return found;
}

/**
 * What a click along `path` (the event's composed path) activates: a link, with the address it
 * leads to (null for anchors without one); or, for a click on a `<use>` copy (whose shadow tree
 * hides the link clicked), the one address its copied links lead to, null when it copies several
 * or cannot be read. Undefined when the click is on no link at all.
 */
export function activatedLink(
  path: readonly EventTarget[],
): { address: string | null } | undefined {
  const elements = path.filter(isElement);
  const links = elements.filter((element) => element.matches(LINKS));
  // The browser follows the innermost one that leads somewhere (an anchor without an address
  // has no activation of its own).
  const address = links.map(linkAddress).find((found) => found !== null);
  if (links.length > 0) return { address: address ?? null };
  const use = elements.find((element) => element.localName === "use");
  if (!use) return undefined;
  const copied = usedElements(use, 0);
  if (copied === null) return { address: null };
  const addresses = new Set<string>();
  for (const element of copied) {
    const links = element.matches(LINKS) ? [element] : [];
    for (const found of [...links, ...element.querySelectorAll(LINKS)]) {
      const address = linkAddress(found);
      if (address !== null) addresses.add(address);
    }
  }
  if (addresses.size === 0) return undefined;
  const [only = null] = addresses;
  return { address: addresses.size === 1 ? only : null };
}
