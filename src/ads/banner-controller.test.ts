/*
 * Checks which banner a screen gets and how large it is. The units go through a real
 * `BannerController` and the screens come from the app's own definition, which must therefore hold
 * a screen with banner kinds and an about screen without them. Fixed sequences replace the random
 * draws, so each shuffle has one known result.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig, type ScreenConfig } from "../definition";
import { sequenceRandom } from "../platform/random/fake";
import { BannerController, bannerSize, isTablet, pickBanner } from "./banner-controller";
import { shuffled } from "./fisher-yates";

const screens = buildAppConfig().pages.map((page) => page.screen);
const MAIN = screens.find((s) => s.bannerAdKinds.length > 0) as ScreenConfig;
const ABOUT = screens.find((s) => s.kind === "about") as ScreenConfig;

function controllerWith(...ids: string[]) {
  const banners = new BannerController();
  for (const adUnitId of ids) banners.attach({ kind: "applovinBanner", adUnitId, sdkKey: "k" });
  return banners;
}

describe("pickBanner", () => {
  it("finds nothing for a screen without banner kinds, or without units", () => {
    expect(pickBanner(controllerWith("a").state, ABOUT, sequenceRandom(0))).toBeUndefined();
    expect(pickBanner([], MAIN, sequenceRandom(0))).toBeUndefined();
  });

  it("takes the first unit of a shuffle of the candidates", () => {
    const units = controllerWith("a", "b", "c").state;
    // With draws of 0, c and a swap places to give c, b, a, then c and b swap, so b comes first.
    // Draws of 0.99 swap each item with itself and leave a in front.
    expect(pickBanner(units, MAIN, sequenceRandom(0, 0))?.adUnitId).toBe("b");
    expect(pickBanner(units, MAIN, sequenceRandom(0.99, 0.99))?.adUnitId).toBe("a");
    expect(units.every((unit) => unit.owner instanceof BannerController)).toBe(true);
  });

  it("publishes each attached unit", () => {
    const banners = controllerWith();
    const seen: number[] = [];
    banners.state$.subscribe((units) => seen.push(units.length));
    banners.attach({ kind: "applovinBanner", adUnitId: "a", sdkKey: "k" });
    // The 0 is the current list, delivered on subscribing; the 1 follows the attach.
    expect(seen).toEqual([0, 1]);
  });
});

describe("shuffled", () => {
  it("reaches every order of three items with equal draws", () => {
    const orders = new Set<string>();
    // Times 3, these draws give the indexes 0, 1 and 2; the second draw, times 2, gives 0 or 1.
    // The six pairs must therefore yield six different orders.
    const draws = [0, 0.34, 0.67];
    for (const first of draws) {
      for (const second of [0, 0.5]) {
        orders.add(shuffled(["a", "b", "c"], sequenceRandom(first, second)).join(""));
      }
    }
    expect(orders.size).toBe(6);
  });
});

describe("banner size", () => {
  // The rows sit on the limits: a longest side of 1000 below ratio 2, and 1920 at exactly 2. Above
  // 2 no size counts as a tablet, and swapping width and height changes nothing.
  it.each([
    [1, 1000, 600, true],
    [1, 999, 999, false],
    [1.5, 1280, 720, true],
    [2, 1919, 1080, false],
    [2, 1080, 1920, true],
    [2.625, 1080, 2340, false],
    [3, 2048, 1536, false],
  ])("pixel ratio %d, %d x %d physical: tablet %s", (pixelRatio, w, h, tablet) => {
    const metrics = { pixelRatio, physicalWidth: w, physicalHeight: h };
    expect(isTablet(metrics)).toBe(tablet);
    expect(bannerSize(metrics)).toEqual(
      tablet ? { width: 728, height: 90 } : { width: 320, height: 50 },
    );
  });
});
