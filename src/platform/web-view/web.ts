import type { WebView, WebViewOptions } from "./api";
import { activatedLink } from "./link-target";
import { pullToRefresh } from "./pull-to-refresh";

/** Any element of the frame's document; its realm differs from ours, so no `instanceof`. */
type FrameElement = Element & { form?: HTMLFormElement | null };

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** An attribute's address: with a scheme as written (casing counts), else resolved. */
function addressOf(raw: string, base: string): string {
  const text = raw.trim();
  if (SCHEME.test(text)) return text;
  try {
    return new URL(text, base).href;
  } catch {
    return text;
  }
}

const withoutHash = (address: string): string => address.replace(/#.*$/s, "");

function submitControl(element: FrameElement): FrameElement | null {
  const control = element.closest("button, input") as FrameElement | null;
  if (!control?.form) return null;
  const type = (control.getAttribute("type") ?? "submit").toLowerCase();
  const isButton = control.localName === "button";
  return (isButton && type === "submit") || (!isButton && (type === "submit" || type === "image"))
    ? control
    : null;
}

/** The address a form would go to: its action with the fields as a query (GET). */
function submissionAddress(form: HTMLFormElement, submitter: FrameElement | null, base: string) {
  const action = submitter?.getAttribute("formaction") ?? form.getAttribute("action") ?? "";
  const address = addressOf(action === "" ? base : action, base);
  if (!address.startsWith("http")) return address;
  const url = new URL(address);
  const data = new (form.ownerDocument.defaultView?.FormData ?? FormData)(form);
  url.search = new URLSearchParams(
    [...data].flatMap(([name, value]) => (typeof value === "string" ? [[name, value]] : [])),
  ).toString();
  return url.href;
}

/**
 * A web view on an `<iframe>` over the app's own origin, sandboxed without scripts. The page's
 * navigations never run in the frame: links (pointer and keyboard), form submissions and
 * fragment links are caught in its document and asked about; an allowed one is carried out
 * here, in place of the frame's history, so that the app's back stays the app's.
 */
export function iframeWebView(host: HTMLElement, { title, events }: WebViewOptions): WebView {
  const doc = host.ownerDocument;
  const win = doc.defaultView as Window;
  // Scheme and host rather than `origin`: a native shell's own scheme has an opaque origin.
  const { protocol, host: appHost, href: appAddress } = win.location;
  const frame = doc.createElement("iframe");
  frame.title = title;
  frame.className = "web-view-frame";
  frame.setAttribute("sandbox", "allow-same-origin");
  const indicator = doc.createElement("div");
  indicator.className = "web-view-refresh";
  indicator.setAttribute("role", "progressbar");
  indicator.setAttribute("aria-label", "Refreshing");
  indicator.hidden = true;
  host.append(indicator, frame);

  /** The history; a failed entry is an address the page may not show, never loaded. */
  const entries: { readonly address: string; readonly failed: boolean }[] = [];
  let index = -1;
  let generation = 0;
  let disposed = false;
  /** The document the frame is asked to show, and the one it shows. */
  let expected: { document: string; address: string; reverted: boolean } | null = null;
  let shown: string | null = null;
  let detachPage: (() => void) | null = null;

  const isOwn = (address: string): boolean => {
    try {
      const url = new URL(address);
      return url.protocol === protocol && url.host === appHost;
    } catch {
      return false;
    }
  };

  function scrollToFragment(address: string): void {
    const page = frame.contentDocument;
    if (!page) return;
    const hash = new URL(address).hash.slice(1);
    let id = hash;
    try {
      id = decodeURIComponent(hash);
    } catch {
      // A malformed escape names no element; the raw text may still be an id.
    }
    const target = id === "" ? null : (page.getElementById(id) ?? page.getElementsByName(id)[0]);
    if (target) target.scrollIntoView();
    else if (id === "" || id.toLowerCase() === "top") page.scrollingElement?.scrollTo(0, 0);
  }

  async function display(
    { address, failed }: (typeof entries)[number],
    reload = false,
  ): Promise<void> {
    const ticket = ++generation;
    if (failed) {
      events.pageFinished(address, 0);
      return;
    }
    const document = withoutHash(address);
    if (!reload && document === shown) {
      scrollToFragment(address);
      return;
    }
    let status = 0;
    let landed = document;
    try {
      const response = await win.fetch(document, { cache: "no-cache" });
      status = response.status;
      landed = withoutHash(response.url || document);
    } catch {
      // Unreachable (offline, no cached copy): reported as status 0.
    }
    if (ticket !== generation || disposed) return;
    if (status !== 200) {
      events.pageFinished(address, status);
      return;
    }
    expected = { document: landed, address, reverted: false };
    // Until its load the frame is leaving the shown document: going back to it must load it.
    shown = null;
    frame.contentWindow?.location.replace(landed);
  }

  function navigate(address: string): void {
    void events.decideNavigation(address).then((decision) => {
      if (disposed) return;
      // Only the app's own pages are carried out; an allowed blank page changes nothing.
      if (decision === "allow" && isOwn(address)) push(address);
      else if (decision === "fail") push(address, true);
    });
  }

  function push(address: string, failed = false): void {
    entries.splice(index + 1, Infinity, { address, failed });
    index = entries.length - 1;
    void display({ address, failed });
  }

  function onActivate(event: MouseEvent): void {
    if (event.type === "auxclick" && event.button !== 1) return;
    const target = event.target as FrameElement | null;
    if (typeof target?.closest !== "function") return;
    const page = target.ownerDocument;
    // Through the path rather than `closest`: a link inside an open shadow root of the page (which
    // markup alone can declare) is not among the target's ancestors. Every link's default goes,
    // whatever its address looks like: the decision is made on what the browser would follow.
    const link = activatedLink(event.composedPath());
    if (link) event.preventDefault();
    if (typeof link?.address === "string") {
      // The second click of a double tap on a link follows it once, not twice.
      if (event.detail <= 1) navigate(addressOf(link.address, page.baseURI));
      return;
    }
    const control = event.type === "click" ? submitControl(target) : null;
    if (control?.form) {
      event.preventDefault();
      navigate(submissionAddress(control.form, control, page.baseURI));
    }
  }

  function onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    event.preventDefault();
    const submitter = (event.submitter as FrameElement | null) ?? null;
    navigate(submissionAddress(form, submitter, form.ownerDocument.baseURI));
  }

  function attachPage(page: Document): () => void {
    page.addEventListener("click", onActivate, true);
    page.addEventListener("auxclick", onActivate, true);
    page.addEventListener("submit", onSubmit, true);
    const stopPull = pullToRefresh(page, () => {
      indicator.hidden = false;
      events.refreshRequested();
    });
    return () => {
      page.removeEventListener("click", onActivate, true);
      page.removeEventListener("auxclick", onActivate, true);
      page.removeEventListener("submit", onSubmit, true);
      stopPull();
    };
  }

  frame.addEventListener("load", () => {
    if (disposed || !expected) return;
    const page = frame.contentDocument;
    detachPage?.();
    detachPage = null;
    if (!page) {
      // A document that cannot be read is not the app's (a blocked or outside page): failed.
      const { address } = expected;
      expected = null;
      shown = null;
      events.pageFinished(address, 0);
      return;
    }
    if (withoutHash(page.URL) !== expected.document) {
      // A navigation got past the listeners: put the expected page back, once; a page that
      // will not stay is reported as failed and the frame left blank.
      shown = null;
      if (expected.reverted) {
        expected = null;
        frame.contentWindow?.location.replace("about:blank");
        events.pageFinished(page.URL, 0);
      } else {
        expected = { ...expected, reverted: true };
        frame.contentWindow?.location.replace(expected.document);
      }
      return;
    }
    shown = expected.document;
    detachPage = attachPage(page);
    scrollToFragment(expected.address);
    events.pageFinished(expected.address, 200);
  });

  return {
    async loadFile(assetFilePath) {
      push(new URL(`/${assetFilePath.replace(/^\/+/, "")}`, appAddress).href);
    },
    async reload() {
      const entry = entries[index];
      if (entry !== undefined) await display(entry, true);
    },
    async setRefreshing(refreshing) {
      indicator.hidden = !refreshing;
    },
    async getUrl() {
      return entries[index]?.address ?? null;
    },
    ownPathOf(address) {
      if (!isOwn(address)) return null;
      const { pathname, search, hash } = new URL(address);
      return pathname.slice(1) + search + hash;
    },
    async canGoBackOrForward(steps) {
      const target = index + steps;
      return target >= 0 && target < entries.length;
    },
    async goBackOrForward(steps) {
      const entry = entries[index + steps];
      if (entry === undefined) return;
      index += steps;
      await display(entry);
    },
    dispose() {
      disposed = true;
      detachPage?.();
      frame.remove();
      indicator.remove();
    },
  };
}
