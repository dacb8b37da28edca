/*
 * Resolves an app definition that names screens by route into a tree that holds the screen records
 * themselves. All screens are built into one map first; pages, dashboard buttons and drawer
 * entries then look their routes up there, so equal routes give the same object. A route missing
 * from the map stops the load with an error that names its place in the data. The build's settings
 * are merged in while the final object is put together.
 */
import type { BuildSettings } from "./build-settings";
import type {
  AdConfig,
  AdSlotDefinition,
  AppConfig,
  AppDefinition,
  DashboardItem,
  DrawerConfig,
  PageEntry,
  ScreenConfig,
  ScreenDefinition,
  ThemeConfig,
} from "./types";

/** A definition whose records name a screen that it does not hold. */
export class DefinitionError extends Error {
  /**
   * Makes the printed error begin with "DefinitionError" instead of "Error".
   */
  override readonly name = "DefinitionError";
}

function screenOf(definition: ScreenDefinition, appTheme: ThemeConfig): ScreenConfig {
  const { theme } = definition;
  // The merge is shallow: a given app bar replaces the application's whole app bar, while fields
  // left out, such as the colour scheme, come from the application theme. A null theme stays null
  // and inherits nothing.
  const resolved = theme === null ? null : { ...appTheme, ...theme };
  return { ...definition, theme: resolved } as ScreenConfig;
}

/**
 * Turns the data of an app folder into the runtime's tree, with this build's settings filled in.
 * Each screen is one record, reached alike from the pages, the dashboard items and the drawer.
 */
export function loadDefinition(definition: AppDefinition, settings: BuildSettings): AppConfig {
  // Filled completely before any lookup, so a button on the first page may open a screen of a
  // later one. If two pages share a route, the later screen wins for both.
  const screens = new Map<string, ScreenConfig>();
  for (const page of definition.pages) {
    screens.set(page.screen.route, screenOf(page.screen, definition.theme));
  }
  const screen = (route: string, where: string): ScreenConfig => {
    const found = screens.get(route);
    if (!found) throw new DefinitionError(`${where}: no screen has the route "${route}"`);
    return found;
  };
  const pages = definition.pages.map((page, index): PageEntry => {
    const items = new Map<string, DashboardItem>();
    page.items.forEach((item, at) => {
      const { key, ...rest } = item;
      // Built from zero-based positions, e.g. "pages[0].items[0].target" for the first item of the
      // first page.
      const where = `pages[${index}].items[${at}].target`;
      // The key moves from the record into the map. Only screen buttons have a route to resolve;
      // link cards go in as they are.
      items.set(
        key,
        rest.kind === "screenButton" ? { ...rest, target: screen(rest.target, where) } : rest,
      );
    });
    return { items, screen: screen(page.screen.route, `pages[${index}].screen.route`) };
  });
  const drawer: DrawerConfig = {
    ...definition.drawer,
    elements: definition.drawer.elements.map((element, index) =>
      element.kind === "entry"
        ? { kind: "entry", screen: screen(element.screen, `drawer.elements[${index}].screen`) }
        : element,
    ),
  };
  // An empty setting falls back to the app folder's id too, because of the || operator. The result
  // goes both to the root and into storeIdentity, which keeps the two equal.
  const applicationId = settings.applicationId || definition.applicationId;
  const ads = (slots: readonly AdSlotDefinition[]): AdConfig[] =>
    slots.map(({ kind }) => ({
      kind,
      adUnitId:
        kind === "applovinBanner" ? settings.applovinBannerId : settings.applovinInterstitialId,
      sdkKey: settings.applovinSdkKey,
    }));
  return {
    title: definition.title,
    description: definition.description,
    version: definition.version,
    versionCode: definition.versionCode,
    applicationId,
    builderVersion: definition.builderVersion,
    pages,
    theme: definition.theme,
    drawer,
    interstitialAdConfigs: ads(definition.interstitialAdConfigs),
    bannerAdConfigs: ads(definition.bannerAdConfigs),
    extraAdConfigs: ads(definition.extraAdConfigs),
    interstitialIntervalMs: definition.interstitialIntervalMs,
    rootRoute: definition.rootRoute,
    adControlServer: {
      baseUrl: settings.adControlUrl,
      appKey: settings.adControlAppKey,
      signingKey: settings.adControlSigningKey,
      enabled: definition.adControlServer.enabled,
    },
    analyticsKeyA: settings.analyticsKeyA,
    analyticsKeyB: settings.analyticsKeyB,
    storeIdentity: { ...definition.storeIdentity, applicationId },
    errorReporting: { buildId: definition.errorReporting.buildId, dsn: settings.sentryDsn },
  };
}
