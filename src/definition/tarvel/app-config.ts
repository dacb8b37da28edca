/*
 * Assembles the shipped application's tree from the screen constants, the dashboard items, the
 * theme and this build's settings. Pages, buttons and drawer entries share the same screen
 * objects, so no route lookup is needed here. The drawer is made when the module loads, the rest
 * on the first call of buildAppConfig, which keeps the result in a module variable.
 */
import { settings } from "../settings";
import type { AdConfig, AppConfig, DrawerConfig, PageEntry } from "../types";
import { coverButton, dashboardCards, playerButton, privacyButton } from "./items";
import { ITEM_KEYS, ROUTES } from "./routes";
import {
  aboutScreen,
  mainDashboardScreen,
  playerScreen,
  privacyScreen,
  splashScreen,
} from "./screens";
import { appTheme } from "./theme";

/**
 * Each page's map holds the items it contributes, which dashboards find by page route and item
 * key. The player and privacy buttons use the dashboard's route as their key, matching the
 * references in mainDashboardScreen. The cover button sits on the main dashboard's page although
 * the splash screen is the one that refers to it.
 */
function buildPages(): PageEntry[] {
  return [
    {
      screen: playerScreen,
      items: new Map([[ROUTES.dashboard, playerButton(playerScreen)]]),
    },
    {
      screen: privacyScreen,
      items: new Map([[ROUTES.dashboard, privacyButton(privacyScreen)]]),
    },
    { screen: splashScreen, items: new Map() },
    {
      screen: mainDashboardScreen,
      items: new Map([...dashboardCards(), [ITEM_KEYS.cover, coverButton(mainDashboardScreen)]]),
    },
    { screen: aboutScreen, items: new Map() },
  ];
}

/**
 * The const assertion keeps kind as the literal "divider", which the drawer's union type needs.
 */
function divider() {
  return { kind: "divider", height: 10, thickness: 1, indent: 15 } as const;
}

const drawer: DrawerConfig = {
  headerTitle: "Header Title",
  headerSubtitle: "",
  elements: [
    { kind: "entry", screen: mainDashboardScreen },
    divider(),
    { kind: "entry", screen: playerScreen },
    divider(),
    { kind: "entry", screen: privacyScreen },
  ],
};

/**
 * The caller must pair the kind with its own unit id; nothing here checks the match. The SDK key
 * is shared by both kinds.
 */
function adConfig(kind: AdConfig["kind"], adUnitId: string): AdConfig {
  return { kind, adUnitId, sdkKey: settings.applovinSdkKey };
}

let cached: AppConfig | undefined;

/** Builds the shipped definition once; later calls return the same tree. */
export function buildAppConfig(): AppConfig {
  // The right side runs only while cached is undefined, so later calls build no new maps and
  // callers can compare pages and items by identity.
  cached ??= {
    title: "Tarvel Sounds HD",
    version: "4.0",
    versionCode: 1125,
    applicationId: settings.applicationId,
    builderVersion: "2.41.2",
    pages: buildPages(),
    theme: appTheme,
    drawer,
    interstitialAdConfigs: [adConfig("applovinInterstitial", settings.applovinInterstitialId)],
    bannerAdConfigs: [adConfig("applovinBanner", settings.applovinBannerId)],
    extraAdConfigs: [],
    interstitialIntervalMs: 120000,
    rootRoute: ROUTES.splash,
    adControlServer: {
      baseUrl: settings.adControlUrl,
      appKey: settings.adControlAppKey,
      signingKey: settings.adControlSigningKey,
      enabled: true,
    },
    analyticsKeyA: settings.analyticsKeyA,
    analyticsKeyB: settings.analyticsKeyB,
    storeIdentity: {
      flag: false,
      a: 0,
      b: 0,
      applicationId: settings.applicationId,
      text: "",
    },
    errorReporting: { buildId: "951338", dsn: settings.sentryDsn },
  };
  return cached;
}
