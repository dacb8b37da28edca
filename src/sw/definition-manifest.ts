import { buildAppConfig } from "../definition";
import { hexColor, webManifest } from "./web-manifest";

/** The web manifest of the definition this build ships; the build config loads it at build time. */
export const definitionManifest = () => webManifest(buildAppConfig());

/** What the page shows before its script runs: the app's texts, colours and splash picture. */
export function definitionHead() {
  const config = buildAppConfig();
  const manifest = webManifest(config);
  const start = config.pages.find((page) => page.screen.route === config.rootRoute)?.screen;
  return {
    title: config.title,
    description: config.description,
    themeColor: manifest.theme_color ?? hexColor(config.theme.appBar.color),
    background: hexColor(config.theme.scaffoldBackground),
    splash: start?.backgroundImage?.assetPath ?? null,
  };
}
