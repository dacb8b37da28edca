/*
 * Defines the five screens as constants. Each one spreads the common defaults, then an ad preset,
 * then its own fields; later fields win, so that order must stay. Dashboards hold no items
 * themselves, only pairs of page route and item key that point into the pages' item maps. Since
 * the screens are shared objects, buttons and drawer entries can hold them directly.
 */
import type {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  CustomPageScreenConfig,
  DashboardScreenConfig,
  IconRef,
  ScreenConfigBase,
} from "../types";
import { ITEM_KEYS, PLAYER_ASSETS, ROUTES } from "./routes";
import { customPageTheme, mainDashboardTheme, playerTheme, splashCoverTheme } from "./theme";
import { playerTags, trackList } from "./tracks";

const ICON_PACKAGE = "@fortawesome/fontawesome-free";

/**
 * Code points are given in decimal, e.g. 61441 is 0xf001. The style selects only the font family;
 * the package is the same for both.
 */
function icon(codePoint: number, style: "solid" | "regular"): IconRef {
  return {
    codePoint,
    fontFamily: style === "solid" ? "FontAwesome5_Solid" : "FontAwesome5",
    fontPackage: ICON_PACKAGE,
    matchTextDirection: false,
  };
}

/**
 * For screens that show a banner and may show interstitials; NO_ADS is its counterpart, with empty
 * lists.
 */
const AD_SCREEN = {
  showBanner: true,
  bannerAdKinds: ["mopubBanner", "applovinBanner"],
  interstitialAdKinds: ["mopubInterstitial", "applovinInterstitial"],
} as const;

const NO_ADS = { showBanner: false, bannerAdKinds: [], interstitialAdKinds: [] } as const;

/**
 * Defaults that a screen may replace, as the player does with tags and the privacy page with
 * showTitle. The satisfies check catches a wrong field here, while the Partial type leaves the
 * remaining required fields to be demanded at each screen.
 */
const base = {
  searchType: "none",
  secondText: "",
  tags: [],
  showTitle: true,
  backgroundImage: null,
} as const satisfies Partial<ScreenConfigBase>;

/**
 * The entries of features are told apart by position alone, so the ten values must keep their
 * order and number.
 */
export const playerScreen: AudioPlayerScreenConfig = {
  ...base,
  ...AD_SCREEN,
  kind: "audioPlayer",
  route: ROUTES.player,
  icon: icon(61441, "solid"),
  title: "Tarvel Sounds",
  subtitle: "Play Now",
  tags: playerTags,
  leadingButton: "backButton",
  theme: playerTheme,
  backgroundImage: { assetPath: `${PLAYER_ASSETS}/file_1635511499774.png` },
  tracks: trackList,
  features: [false, true, false, true, false, true, true, true, true, false],
  setAsNotification: true,
  setAsAlarm: true,
};

/**
 * The HTML file sits in a folder named after this screen's route without the slash. The four
 * switches are positional too.
 */
export const privacyScreen: CustomPageScreenConfig = {
  ...base,
  ...AD_SCREEN,
  kind: "customPage",
  route: ROUTES.privacy,
  icon: icon(61897, "regular"),
  title: "Privacy Policy",
  subtitle: "View Our Privacy",
  leadingButton: "backButton",
  showTitle: false,
  theme: customPageTheme,
  htmlAsset: "downloaded_assets/custompage_1631105538_29142f9fee/index.html",
  switches: [true, true, true, false],
};

/**
 * The root route of the app. Its only item is the cover button, looked up under the main
 * dashboard's page because that page's map holds it.
 */
export const splashScreen: DashboardScreenConfig = {
  ...base,
  ...NO_ADS,
  kind: "dashboard",
  route: ROUTES.splash,
  icon: icon(61450, "solid"),
  title: "Spalsh Cover",
  subtitle: "",
  leadingButton: "none",
  theme: splashCoverTheme,
  backgroundImage: { assetPath: "downloaded_assets/file_1635511256119.png" },
  scrolling: false,
  itemExtent: 56,
  items: [{ pageRoute: ROUTES.dashboard, itemKey: ITEM_KEYS.cover }],
  columns: 2,
};

/**
 * Six references: the player button first, the privacy button last, and four link cards between
 * them. The first reads as "the item that the player's page stores under the dashboard's route". A
 * reference must match a key in the map of the page it names, so change it together with
 * buildPages or dashboardCards.
 */
export const mainDashboardScreen: DashboardScreenConfig = {
  ...base,
  ...AD_SCREEN,
  kind: "dashboard",
  route: ROUTES.dashboard,
  icon: icon(61450, "solid"),
  title: "Tarvel Sounds",
  searchType: "activityTags",
  subtitle: "",
  leadingButton: "none",
  theme: mainDashboardTheme,
  scrolling: true,
  itemExtent: 56,
  items: [
    { pageRoute: ROUTES.player, itemKey: ROUTES.dashboard },
    { pageRoute: ROUTES.dashboard, itemKey: ITEM_KEYS.siblingA },
    { pageRoute: ROUTES.dashboard, itemKey: ITEM_KEYS.siblingB },
    { pageRoute: ROUTES.dashboard, itemKey: ITEM_KEYS.siblingC },
    { pageRoute: ROUTES.dashboard, itemKey: ITEM_KEYS.moreApps },
    { pageRoute: ROUTES.privacy, itemKey: ROUTES.dashboard },
  ],
  columns: 2,
};

/**
 * The null theme means this screen brings no theme of its own. The three paragraphs are joined
 * into one string with a blank line between them.
 */
export const aboutScreen: AboutScreenConfig = {
  ...base,
  ...NO_ADS,
  kind: "about",
  route: ROUTES.about,
  icon: icon(61737, "solid"),
  title: "About",
  subtitle: "null",
  leadingButton: "null",
  theme: null,
  publisherName: "Brackenlume",
  publisherUrl: "https://play.google.com/store/apps/dev?id=7214093385610426631",
  aboutText: [
    "Tarvel Sounds HD brings the calls of the Tarvel to your phone: fourteen recordings of its song, alarm notes and trills, ready to play at any time, even offline.",
    "Play a call in the background while you walk, set a favourite as your ringtone, notification or alarm sound, slow a call down to hear every note, or let the sleep timer fade the song out for you.",
    "The app is free and shows advertisements. Thank you for listening, and for supporting our work.",
  ].join("\n\n"),
};
