// The definition of a new app: the screens every sound board has (splash cover, dashboard, player,
// privacy page, about page), named as the generator names them, around the app's own tracks.
import type {
  AppDefinition,
  DashboardScreenDefinition,
  IconRef,
  ScreenButtonDefinition,
  TextStyle,
} from "../../src/definition/types.ts";
import { appTheme, withAppBar } from "./theme.ts";

export interface NewApp {
  readonly title: string;
  /**
   * Stands in three places: the player's artist, the artist of each track and the publisher name
   * on the about page.
   */
  readonly artist: string;
  readonly applicationId: string;
  readonly publisherUrl: string;
  /**
   * The order is kept as the order of the player's items, and the length gives the sound count in
   * the texts.
   */
  readonly tracks: readonly { readonly title: string; readonly audioPath: string }[];
  /** Asset paths of the pictures, relative to the app folder. */
  readonly pictures: {
    readonly splash: string;
    readonly playerBackground: string;
    /**
     * The two cards are the images of the dashboard's buttons; the other two pictures are screen
     * backgrounds.
     */
    readonly playerCard: string;
    readonly privacyCard: string;
  };
  /**
   * The path of the HTML file, not its markup; the caller has to write the page at this same path.
   */
  readonly privacyPage: string;
}

/** The generated names of a new app's screens and items: kind, seconds, ten hex digits. */
export interface Names {
  readonly player: string;
  readonly privacy: string;
  readonly splash: string;
  /**
   * Used twice: as the route of the dashboard screen and as the key of the buttons shown on it.
   */
  readonly dashboard: string;
  /**
   * An item key rather than a route, which is why it has no leading slash.
   */
  readonly cover: string;
}

/** Fresh names made at `seconds` since the epoch, each with ten digits of `hex()`. */
export function freshNames(seconds: number, hex: () => string): Names {
  // At 1700000000 with the digits 0123456789, the player becomes
  // "/audioplayer_1700000000_0123456789". hex() is called anew for each name, and it has to differ
  // between calls: splash and dashboard share both kind and second, so equal digits would give two
  // screens one route.
  const name = (kind: string) => `${kind}_${seconds}_${hex()}`;
  return {
    player: `/${name("audioplayer")}`,
    privacy: `/${name("custompage")}`,
    splash: `/${name("dashboard")}`,
    dashboard: `/${name("dashboard")}`,
    cover: name("dashboardbutton"),
  };
}

/**
 * Colours are written as eight hex digits, opacity first: 0xffb5daea is solid and 0x00b5daea is
 * the same colour fully transparent.
 */
const WHITE = 0xffffffff;
const ICON_PACKAGE = "@fortawesome/fontawesome-free";
const AD_SCREEN = {
  showBanner: true,
  bannerAdKinds: ["mopubBanner", "applovinBanner"],
  interstitialAdKinds: ["mopubInterstitial", "applovinInterstitial"],
};
/**
 * Has the same three keys as AD_SCREEN, with empty lists rather than missing ones, so a screen can
 * spread either and still have every ad field.
 */
const NO_ADS = { showBanner: false, bannerAdKinds: [], interstitialAdKinds: [] };
/**
 * Spread first in each screen, so that later fields replace these defaults: the player sets its
 * own tags, the privacy page turns showTitle off and the scrolling dashboard changes searchType.
 * The const assertion keeps "none" a literal type instead of widening it to string.
 */
const BASE = { searchType: "none", secondText: "", tags: [], showTitle: true } as const;

/**
 * Code points are given in decimal, while icon lists usually show hex: 61441 is f001 and 61450 is
 * f00a. The solid flag picks the font family, and the same code point can lack a glyph in the
 * other one.
 */
const icon = (codePoint: number, solid = true): IconRef => ({
  codePoint,
  fontFamily: solid ? "FontAwesome5_Solid" : "FontAwesome5",
  fontPackage: ICON_PACKAGE,
  matchTextDirection: false,
});

const bold = (fontFamily: string, fontSize: number, color: number): TextStyle => ({
  fontFamily,
  fontSize,
  fontWeight: 700,
  color,
});

/**
 * The key is the route of the screen that shows the button, and the target is the screen it opens.
 * The player and privacy buttons therefore share a key and are told apart by the page that holds
 * them.
 */
function button(
  key: string,
  target: string,
  title: string,
  subtitle: string,
  image: string,
): ScreenButtonDefinition {
  return {
    key,
    kind: "screenButton",
    target,
    titleStyle: bold("Open Sans", 25, 0xfff7f5f5),
    title,
    subtitleStyle: bold("Lato", 15, 0xfffcf7f7),
    subtitle,
    shape: { cornerRadius: 5, border: { color: WHITE, width: 1 } },
    margin: [0, 5, 0, 5],
    styleA: 1,
    image: { assetPath: image },
    iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
    styleB: 2,
    backgroundColor: 0xffb5daea,
  };
}

/**
 * A button meant to be pressed but hardly seen: no image, a fully transparent background, and a
 * title and border at opacity 3 of 255, so the splash picture behind it stays visible.
 */
function coverButton(key: string, target: string): ScreenButtonDefinition {
  return {
    key,
    kind: "screenButton",
    target,
    titleStyle: bold("Lato", 20, 0x03000000),
    title: "cover",
    subtitleStyle: bold("Lato", 20, 0x00000000),
    subtitle: "",
    shape: { cornerRadius: 0, border: { color: 0x0315473a, width: 1 } },
    margin: [0, 0, 0, 0],
    styleA: 5,
    image: null,
    iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
    styleB: 5,
    backgroundColor: 0x00b5daea,
  };
}

/**
 * Builds both the splash and the real dashboard; scrolling tells them apart. With it the screen
 * gets ads and the activityTags search, without it no ads and the "none" from BASE. The
 * conditional spread has to come after BASE, or searchType would fall back to "none".
 */
function dashboard(
  route: string,
  title: string,
  rest: Pick<DashboardScreenDefinition, "items" | "theme" | "backgroundImage" | "scrolling">,
): DashboardScreenDefinition {
  return {
    ...BASE,
    kind: "dashboard",
    route,
    icon: icon(61450),
    title,
    subtitle: "",
    leadingButton: "none",
    itemExtent: 56,
    columns: 2,
    ...(rest.scrolling ? { ...AD_SCREEN, searchType: "activityTags" } : NO_ADS),
    ...rest,
  };
}

/** The whole definition of a new app with these names. */
export function newDefinition(app: NewApp, names: Names, buildId: string): AppDefinition {
  const { title, artist, pictures } = app;
  // Chooses the singular in the description and the about text: 1 gives "1 sound", while 0 and 2
  // give "0 sounds" and "2 sounds".
  const count = app.tracks.length;
  // Screens and buttons are joined by name. A dashboard lists pairs of pageRoute and itemKey, and
  // each pair has to match a button in the items of the page with that route: the splash's pair
  // (dashboard, cover) finds the cover button, which sits in the dashboard's page, not the
  // splash's. From rootRoute the way leads from splash to cover button to dashboard, then to
  // player or privacy page. Change a route or key on both sides, and in the drawer, or the link
  // breaks.
  return {
    $schema: "../app.schema.json",
    title,
    description: `${title}: ${count} sound${count === 1 ? "" : "s"} to play, loop and set as your ringtone.`,
    version: "1.0",
    versionCode: 1,
    applicationId: app.applicationId,
    builderVersion: "2.41.2",
    pages: [
      {
        screen: {
          ...BASE,
          ...AD_SCREEN,
          kind: "audioPlayer",
          route: names.player,
          icon: icon(61441),
          title,
          subtitle: "Play Now",
          tags: ["audio", "player", ...app.tracks.flatMap((t) => [t.title, t.title, artist])],
          leadingButton: "backButton",
          theme: {},
          backgroundImage: { assetPath: pictures.playerBackground },
          tracks: {
            artist,
            items: app.tracks.map((t) => ({
              sourceType: "assets",
              audioPath: t.audioPath,
              metadata: { title: t.title, artist },
            })),
          },
          features: [false, true, false, true, false, true, true, true, true, false],
          setAsNotification: true,
          setAsAlarm: true,
        },
        items: [button(names.dashboard, names.player, title, "Play Now", pictures.playerCard)],
      },
      {
        screen: {
          ...BASE,
          ...AD_SCREEN,
          kind: "customPage",
          route: names.privacy,
          icon: icon(61897, false),
          title: "Privacy Policy",
          subtitle: "View Our Privacy",
          leadingButton: "backButton",
          showTitle: false,
          theme: {},
          backgroundImage: null,
          htmlAsset: app.privacyPage,
          switches: [true, true, true, false],
        },
        items: [
          button(
            names.dashboard,
            names.privacy,
            "Privacy Policy",
            "View Our Privacy",
            pictures.privacyCard,
          ),
        ],
      },
      {
        screen: dashboard(names.splash, "Splash Cover", {
          theme: withAppBar(0xff17122a),
          backgroundImage: { assetPath: pictures.splash },
          scrolling: false,
          items: [{ pageRoute: names.dashboard, itemKey: names.cover }],
        }),
        items: [],
      },
      {
        screen: dashboard(names.dashboard, title, {
          theme: withAppBar(0xff854012),
          backgroundImage: null,
          scrolling: true,
          items: [
            { pageRoute: names.player, itemKey: names.dashboard },
            { pageRoute: names.privacy, itemKey: names.dashboard },
          ],
        }),
        items: [coverButton(names.cover, names.dashboard)],
      },
      {
        screen: {
          ...BASE,
          ...NO_ADS,
          kind: "about",
          route: "/about",
          icon: icon(61737),
          title: "About",
          subtitle: "null",
          leadingButton: "null",
          theme: null,
          backgroundImage: null,
          publisherName: artist,
          publisherUrl: app.publisherUrl,
          aboutText: [
            `${title} brings ${count} sound${count === 1 ? "" : "s"} to your phone, ready to play at any time, even offline.`,
            "Play a sound in the background, set a favourite as your ringtone, notification or alarm sound, change its speed, or let the sleep timer stop it for you.",
            "The app is free and shows advertisements. Thank you for listening.",
          ].join("\n\n"),
        },
        items: [],
      },
    ],
    theme: appTheme,
    drawer: {
      headerTitle: title,
      headerSubtitle: "",
      elements: [
        { kind: "entry", screen: names.dashboard },
        { kind: "divider", height: 10, thickness: 1, indent: 15 },
        { kind: "entry", screen: names.player },
        { kind: "divider", height: 10, thickness: 1, indent: 15 },
        { kind: "entry", screen: names.privacy },
      ],
    },
    interstitialAdConfigs: [{ kind: "applovinInterstitial" }],
    bannerAdConfigs: [{ kind: "applovinBanner" }],
    extraAdConfigs: [],
    interstitialIntervalMs: 120000,
    rootRoute: names.splash,
    adControlServer: { enabled: true },
    storeIdentity: { flag: false, a: 0, b: 0, text: "" },
    errorReporting: { buildId },
  };
}
