import type { ManifestOptions } from "vite-plugin-pwa";
import type { AppConfig, Argb, ScreenConfig } from "../definition/types";

/** The launcher icons every definition's assets provide, relative to the app's base. */
const ICONS: ManifestOptions["icons"] = [
  { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
  { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
  { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
];

/** An ARGB colour as the "#rrggbb" a manifest takes; a manifest colour has no alpha. */
export function hexColor(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** As the route table reads it: a later page of the same route replaces an earlier one. */
function screenOf(config: AppConfig, route: string): ScreenConfig | undefined {
  return config.pages.findLast((page) => page.screen.route === route)?.screen;
}

/**
 * The screen the user works in after the start screen: the page that the start screen's first
 * screen button (the splash cover's button) opens, or the start screen itself.
 */
export function homeScreen(config: AppConfig): ScreenConfig | undefined {
  const start = screenOf(config, config.rootRoute);
  if (start?.kind !== "dashboard") return start;
  for (const ref of start.items) {
    const page = config.pages.find((entry) => entry.screen.route === ref.pageRoute);
    const item = page?.items.get(ref.itemKey);
    if (item?.kind === "screenButton") return screenOf(config, item.target.route) ?? item.target;
  }
  return start;
}

/** Whether a definition text is present: generated records write missing texts as "null". */
const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== "" && text !== "null";

/**
 * The web manifest of a definition: its title, the home screen's title as the short launcher
 * label, the scaffold colour behind the launch screen and the home screen's app-bar colour.
 */
export function webManifest(config: AppConfig): Partial<ManifestOptions> {
  const home = homeScreen(config);
  const theme = home?.theme ?? config.theme;
  return {
    name: config.title,
    lang: "en-US",
    short_name: present(home?.title) ? home.title : config.title,
    start_url: "./",
    scope: "./",
    display: "standalone",
    background_color: hexColor(config.theme.scaffoldBackground),
    theme_color: hexColor(theme.appBar.color),
    icons: ICONS,
  };
}
