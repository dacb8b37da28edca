/*
 * Checks the manifest built from the shipped definition, then from copies altered in one place, so
 * each expected value shows which source a field is read from. `shipped` is built once and shared
 * by the cases, which is why the variants spread it into new objects and leave it unchanged. The
 * variants alter the dashboard's record because the shipped start screen leads there, making it
 * the home screen that `webManifest` reads for the label and the bar colour.
 */
import { describe, expect, it } from "vitest";
import { type AppConfig, buildAppConfig, type ScreenConfig } from "../definition";
import { ROUTES } from "../definition/testing/shipped-routes";
import { hexColor, webManifest } from "./web-manifest";

const shipped = buildAppConfig();
const screenAt = (route: string): ScreenConfig => {
  const screen = shipped.pages.find((page) => page.screen.route === route)?.screen;
  if (!screen) throw new Error(`no screen ${route}`);
  return screen;
};
const PLAYER = screenAt(ROUTES.player);
const MAIN = screenAt(ROUTES.dashboard);

/** The shipped definition with one screen record replaced. */
function withScreen(route: string, change: Partial<ScreenConfig>): AppConfig {
  return {
    ...shipped,
    pages: shipped.pages.map((page) =>
      page.screen.route === route
        ? { ...page, screen: { ...page.screen, ...change } as ScreenConfig }
        : page,
    ),
  };
}

describe("the web manifest of a definition", () => {
  it("names the app and takes the scaffold and the main dashboard's app-bar colours", () => {
    expect(webManifest(shipped)).toMatchObject({
      name: "Tarvel Sounds HD",
      short_name: "Tarvel Sounds",
      display: "standalone",
      start_url: "./",
      scope: "./",
      background_color: "#233830",
      theme_color: "#854012",
    });
    expect(webManifest(shipped).icons?.map((icon) => icon.purpose)).toEqual([
      "any",
      "any",
      "maskable",
    ]);
  });

  // A player as start screen is itself the home screen, since only a dashboard is searched for a
  // button. A null theme falls back to the definition's own theme.
  it.each([
    ["the start screen is the player", { ...shipped, rootRoute: PLAYER.route }, "#161f1d"],
    ["the home screen has no own theme", withScreen(MAIN.route, { theme: null }), "#161f1d"],
    [
      "the home screen has its own app bar",
      withScreen(MAIN.route, {
        theme: { ...shipped.theme, appBar: { ...shipped.theme.appBar, color: 0xff0a0b0c } },
      }),
      "#0a0b0c",
    ],
  ])("follows another definition: %s", (_, config, themeColor) => {
    expect(webManifest(config).theme_color).toBe(themeColor);
  });

  it.each([
    ["", "Tarvel Sounds HD"],
    ["null", "Tarvel Sounds HD"],
    ["Owls", "Owls"],
  ])("labels the launcher with the home screen's title %j as %j", (title, label) => {
    expect(webManifest(withScreen(MAIN.route, { title })).short_name).toBe(label);
  });

  // Masking with 0xffffff drops the alpha byte; 0x00000001 then leaves "1", which is padded to six
  // digits.
  it.each([
    [0xff233830, "#233830"],
    [0x00000001, "#000001"],
    [0xffffffff, "#ffffff"],
  ])("writes %s as %s", (argb, hex) => {
    expect(hexColor(argb)).toBe(hex);
  });
});
