/*
 * Checks loadDefinition against the shipped app.json rather than a made-up fixture, so expected
 * values are mostly read from that same data. Each test passes settings built by readSettings from
 * a plain object, which keeps the real build environment out of the result. The cases cover
 * settings laid over the app folder's values, theme merging, and the error for a route that no
 * screen has.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readSettings } from "./build-settings";
import { DefinitionError, loadDefinition } from "./load-definition";
import type { AppDefinition } from "./types";

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * apps. The cast checks nothing at run time.
 */
const shipped = JSON.parse(readFileSync("apps/tarvel/app.json", "utf8")) as AppDefinition;

describe("loadDefinition", () => {
  it("fills in the build's settings on top of the app folder's values", () => {
    const plain = loadDefinition(shipped, readSettings({}));
    expect(plain.applicationId).toBe(shipped.applicationId);
    expect(plain.storeIdentity.applicationId).toBe(shipped.applicationId);

    const env = {
      VITE_APPLICATION_ID: "org.example.other",
      VITE_APPLOVIN_BANNER_ID: "1111111111111111",
      VITE_AD_CONTROL_URL: "https://ads.example.org",
    };
    const built = loadDefinition(shipped, readSettings(env));
    expect(built.applicationId).toBe("org.example.other");
    expect(built.storeIdentity.applicationId).toBe("org.example.other");
    expect(built.bannerAdConfigs.map((ad) => [ad.kind, ad.adUnitId])).toEqual([
      ["applovinBanner", "1111111111111111"],
    ]);
    expect(built.adControlServer).toMatchObject({
      baseUrl: "https://ads.example.org",
      enabled: true,
    });
  });

  it("gives a screen its own app bar over the application theme, or the theme itself", () => {
    const config = loadDefinition(shipped, readSettings({}));
    const themes = config.pages.map((page) => page.screen.theme?.appBar.color ?? null);
    const dashboard = shipped.pages[3]?.screen.theme?.appBar?.color;
    // One entry per page, in page order. The first two take the application's bar, the next two
    // their own, and the last stays null because its theme is null.
    expect(themes).toEqual([
      shipped.theme.appBar.color,
      shipped.theme.appBar.color,
      shipped.pages[2]?.screen.theme?.appBar?.color,
      dashboard,
      null,
    ]);
    expect(config.pages[3]?.screen.theme?.colorScheme).toEqual(shipped.theme.colorScheme);
  });

  it("names the place of a reference to no screen", () => {
    const [player, ...rest] = shipped.pages;
    if (!player) throw new Error("no pages");
    // Spreading copies leaves shipped intact for the other tests. The first item must be a screen
    // button, since a link card's target is never looked up.
    const broken: AppDefinition = {
      ...shipped,
      pages: [{ ...player, items: [{ ...player.items[0], target: "/nowhere" } as never] }, ...rest],
    };
    expect(() => loadDefinition(broken, readSettings({}))).toThrow(
      new DefinitionError('pages[0].items[0].target: no screen has the route "/nowhere"'),
    );
  });
});
