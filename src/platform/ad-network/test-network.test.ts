// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/fake";
import type { InterstitialEventName } from "./api";
import { testAdNetwork } from "./test-network";

/**
 * Each event is reduced to its name plus any error code, as in "OnInterstitialLoadFailedEvent
 * 204", so a test can compare the whole sequence in order. Time moves only when a test advances
 * the fake clock.
 */
function setup(failLoads = false) {
  const clock = new FakeClock();
  const network = testAdNetwork({ clock, failLoads, doc: document });
  const events: string[] = [];
  network.setInterstitialListener((event) => {
    const code = event.errorCode === undefined ? "" : ` ${event.errorCode}`;
    events.push(`${event.name as InterstitialEventName}${code}`);
  });
  return { clock, network, events };
}

describe("test ad network", () => {
  it("loads after a short delay, then shows a closable dialog that raises the hidden event", async () => {
    const { clock, network, events } = setup();
    await network.loadInterstitial("unit");
    expect(await network.isInterstitialReady("unit")).toBe(false);
    // 300 ms is the delay used when `loadDelayMs` is left out, as it is in `setup`.
    clock.advance(300);
    expect(await network.isInterstitialReady("unit")).toBe(true);
    await network.showInterstitial("unit");
    const dialog = document.querySelector("dialog");
    expect(dialog?.getAttribute("aria-label")).toBe("Advertisement");
    const close = [...(dialog?.querySelectorAll("button") ?? [])].find(
      (button) => button.textContent === "Close ad",
    );
    // The click closes the dialog, and the dialog's close event removes it and raises the hidden
    // event. The checks below follow without waiting, so they rely on the test DOM firing that
    // event at once.
    close?.click();
    expect(document.querySelector("dialog")).toBeNull();
    expect(events).toEqual([
      "OnInterstitialLoadedEvent",
      "OnInterstitialDisplayedEvent",
      "OnInterstitialHiddenEvent",
    ]);
    // Showing uses up the load, so the unit needs a new one before it is ready again.
    expect(await network.isInterstitialReady("unit")).toBe(false);
  });

  it("fails every load when asked to, and fails to display what was never loaded", async () => {
    const { clock, network, events } = setup(true);
    await network.loadInterstitial("unit");
    clock.advance(300);
    // The failed load left the unit out of the loaded set. The call still resolves, and the
    // failure arrives as an event with code -1.
    await network.showInterstitial("unit");
    expect(events).toEqual([
      "OnInterstitialLoadFailedEvent 204",
      "OnInterstitialAdFailedToDisplayEvent -1",
    ]);
    expect(document.querySelector("dialog")).toBeNull();
  });

  it("draws a labelled test banner of the asked size and removes it again", () => {
    const { network } = setup();
    const host = document.createElement("div");
    const remove = network.mountBanner(host, "unit", "banner", { width: 728, height: 90 });
    const banner = host.querySelector('[role="region"]');
    expect(banner?.getAttribute("aria-label")).toBe("Advertisement");
    expect(banner?.textContent).toBe("Test ad 728 × 90");
    remove();
    expect(host.childElementCount).toBe(0);
  });
});
