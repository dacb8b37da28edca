/**
 * Turns the page's preloaded stylesheets into applied ones; settles once each has loaded or
 * failed (a failed one leaves the app unstyled, as a failed stylesheet in the head would).
 */
export function applyPreloadedStyles(doc: Document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((settle) => {
          link.addEventListener("load", () => settle(), { once: true });
          link.addEventListener("error", () => settle(), { once: true });
          link.rel = "stylesheet";
        }),
    ),
  ).then(() => undefined);
}
