/*
 * Plays the part of an ad network with plain DOM elements and a clock passed in. A load schedules
 * its outcome on the clock; success puts the unit in a set of loaded units, and showing takes it
 * out again and opens a dialog. Outcomes reach the app as events through the one current listener,
 * not through the returned promises, so the listener must be set before an event is due or that
 * event is lost. Banners stand apart from this and share no state with it.
 */
import type { Clock } from "../clock/api";
import {
  type AdNetwork,
  adInfo,
  type InterstitialEventName,
  type InterstitialListener,
} from "./api";

export interface TestNetworkOptions {
  /** Every load fails ("no fill"), so the retry back-off can be watched. */
  readonly failLoads?: boolean;
  /**
   * Milliseconds from the load call to its event; 300 when left out, while 0 is kept as given.
   */
  readonly loadDelayMs?: number;
  readonly clock: Clock;
  readonly doc: Document;
}

const NETWORK_NAME = "Test network";
const NO_FILL = 204;

function style(element: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, css);
}

/**
 * A stand-in ad network for the web: interstitials are modal dialogs that cover the whole
 * screen, as a real network's do, and banners are labelled boxes of the requested size. Nothing
 * leaves the machine.
 */
export function testAdNetwork(options: TestNetworkOptions): AdNetwork {
  const { clock, doc } = options;
  // Units loaded and not yet shown. As a set it holds a unit once, so two loads of the same unit
  // still allow a single show.
  const loaded = new Set<string>();
  let listener: InterstitialListener | undefined;

  // The listener is looked up when the event is raised, so one set after the load call still hears
  // the outcome. `name` is spread last and can't be overridden by `extra`.
  const raise = (name: InterstitialEventName, adUnitId: string, extra = {}) =>
    listener?.({ ...adInfo(adUnitId, { networkName: NETWORK_NAME }), ...extra, name });

  const openDialog = (adUnitId: string) => {
    const dialog = doc.createElement("dialog");
    dialog.setAttribute("aria-label", "Advertisement");
    // The whole screen, over a scrim of its own: nothing of the app shows or takes a tap.
    style(dialog, {
      position: "fixed",
      inset: "0",
      width: "100%",
      height: "100%",
      maxWidth: "none",
      maxHeight: "none",
      margin: "0",
      padding: "0",
      border: "none",
      background: "rgb(12 16 20 / 0.94)",
      color: "#ffffff",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    });
    const text = doc.createElement("p");
    text.textContent = "Test ad: an interstitial of the test ad network";
    style(text, {
      width: "min(90vw, 480px)",
      margin: "0",
      padding: "48px 24px",
      borderRadius: "8px",
      background: "#ffffff",
      color: "#1f1f1f",
      font: "16px sans-serif",
      textAlign: "center",
    });
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "Close ad";
    style(close, {
      position: "absolute",
      top: "max(8px, env(safe-area-inset-top))",
      right: "8px",
      minWidth: "48px",
      minHeight: "48px",
      padding: "0 16px",
      border: "1px solid #ffffff",
      borderRadius: "24px",
      background: "transparent",
      color: "#ffffff",
      font: "500 14px sans-serif",
    });
    close.addEventListener("click", () => dialog.close());
    // Escape closes the dialog too; either way the app hears that the ad was hidden.
    dialog.addEventListener("close", () => {
      // The element goes first, so a listener that reacts to the hidden event finds this dialog
      // already gone from the page.
      dialog.remove();
      raise("OnInterstitialHiddenEvent", adUnitId);
    });
    dialog.append(text, close);
    doc.body.append(dialog);
    // showModal throws on a dialog that is not in the document, so the append above has to come
    // first.
    dialog.showModal();
    close.focus();
  };

  return {
    async initialize() {
      return { [NETWORK_NAME]: "ready" };
    },
    setInterstitialListener(next) {
      listener = next;
    },
    async loadInterstitial(adUnitId) {
      // The promise resolves once the load is scheduled; it says nothing about whether the load
      // will succeed.
      clock.schedule(options.loadDelayMs ?? 300, () => {
        if (options.failLoads) {
          raise("OnInterstitialLoadFailedEvent", adUnitId, { errorCode: NO_FILL });
        } else {
          // Marked before the event is raised, so a listener that checks readiness or shows the ad
          // straight away finds it loaded.
          loaded.add(adUnitId);
          raise("OnInterstitialLoadedEvent", adUnitId);
        }
      });
    },
    async isInterstitialReady(adUnitId) {
      return loaded.has(adUnitId);
    },
    async showInterstitial(adUnitId) {
      // `delete` tells whether the unit was loaded and uses it up in the same step, so a second
      // show without a new load takes this failure branch.
      if (!loaded.delete(adUnitId)) {
        raise("OnInterstitialAdFailedToDisplayEvent", adUnitId, {
          errorCode: -1,
          errorMessage: "No interstitial is loaded",
        });
        return;
      }
      openDialog(adUnitId);
      raise("OnInterstitialDisplayedEvent", adUnitId);
    },
    mountBanner(host, _adUnitId, _format, size) {
      const banner = doc.createElement("div");
      banner.setAttribute("role", "region");
      banner.setAttribute("aria-label", "Advertisement");
      style(banner, {
        width: `${size.width}px`,
        height: `${size.height}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#ffffff",
        color: "#1f1f1f",
        font: "14px sans-serif",
      });
      banner.textContent = `Test ad ${size.width} × ${size.height}`;
      host.append(banner);
      // Each mount owns its own box, so removing one leaves other banners of the same unit in
      // place; calling this twice does no harm.
      return () => banner.remove();
    },
  };
}
