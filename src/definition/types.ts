/**
 * The application definition: a tree of readonly records that names every screen, its texts,
 * images, fonts and colours, the dashboard items, the drawer, the tracks, the ad configurations
 * and the service settings. The runtime reads only this tree.
 */

/**
 * An ARGB colour as the generator writes it, e.g. 0xFF289431 (4281898033).
 * @integer
 * @minimum 0
 * @maximum 4294967295
 */
export type Argb = number;

export type SearchType = "none" | "activityTags";

export type AudioSourceType = "assets" | "network";

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: "FontAwesome5" | "FontAwesome5_Solid";
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface ImageRef {
  /** Path relative to the app's origin root. */
  readonly assetPath: string;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly border: BorderSide;
}

/** left, top, right, bottom */
export type EdgeInsets = readonly [number, number, number, number];

export interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

/** The Material 2018 type scale, in its declaration order. */
export type TextStyleName =
  | "headline1"
  | "headline2"
  | "headline3"
  | "headline4"
  | "headline5"
  | "headline6"
  | "subtitle1"
  | "subtitle2"
  | "bodyText1"
  | "bodyText2"
  | "button"
  | "caption"
  | "overline";

/**
 * The shared colour scheme, in the generator's field order. The scheme is dark, so the themes
 * take `surface`/`onSurface` (11th and 12th) where a light scheme would use `primary`/`onPrimary`.
 */
export interface ColorScheme {
  readonly brightness: "dark" | "light";
  readonly foreground: Argb;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly highlight: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly outline: Argb;
  readonly accent: Argb;
}

export interface AppBarTheme {
  readonly color: Argb;
  readonly titleStyle: TextStyle;
  readonly iconTheme: IconTheme;
}

export interface ThemeConfig {
  readonly colorScheme: ColorScheme;
  readonly textTheme: Readonly<Record<TextStyleName, TextStyle>>;
  readonly primaryTextTheme: Readonly<Record<TextStyleName, TextStyle>>;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardColor: Argb;
  readonly cardShape: CardShape;
  readonly scaffoldBackground: Argb;
  readonly dividerColor: Argb;
  readonly appBar: AppBarTheme;
}

export interface AdConfig {
  readonly kind: "applovinBanner" | "applovinInterstitial";
  readonly adUnitId: string;
  readonly sdkKey: string;
}

export interface ScreenConfigBase {
  /**
   * Kind, creation time in seconds and ten hex digits, e.g. "/audioplayer_1631104006_a16f3a879f"; the about page's is "/about".
   * @pattern ^/(about|(dashboard|audioplayer|custompage)_[0-9]{10}_[0-9a-f]{10})$
   */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  /** The screen's second text; shown as a search result's subtitle. */
  readonly secondText: string;
  readonly tags: readonly string[];
  readonly leadingButton: string;
  readonly showTitle: boolean;
  readonly theme: ThemeConfig | null;
  readonly backgroundImage: ImageRef | null;
  readonly showBanner: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
}

export interface ItemRef {
  readonly pageRoute: string;
  readonly itemKey: string;
}

export interface DashboardScreenConfig extends ScreenConfigBase {
  readonly kind: "dashboard";
  /** Scrolling layout (app bar as a scroll header) when true, plain layout otherwise. */
  readonly scrolling: boolean;
  readonly itemExtent: number;
  readonly items: readonly ItemRef[];
  readonly columns: number;
}

export interface TrackMetadata {
  readonly title: string;
  readonly artist: string;
}

export interface TrackDefinition {
  readonly sourceType: AudioSourceType;
  readonly audioPath: string;
  readonly metadata: TrackMetadata;
}

export interface TrackList {
  /** The artist that every track item carries, whatever its own metadata says. */
  readonly artist: string;
  readonly items: readonly TrackDefinition[];
}

export interface AudioPlayerScreenConfig extends ScreenConfigBase {
  readonly kind: "audioPlayer";
  readonly tracks: TrackList;
  /** The ten feature switches, in the generator's order. */
  readonly features: readonly boolean[];
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
}

export interface CustomPageScreenConfig extends ScreenConfigBase {
  readonly kind: "customPage";
  readonly htmlAsset: string;
  readonly switches: readonly [boolean, boolean, boolean, boolean];
}

export interface AboutScreenConfig extends ScreenConfigBase {
  readonly kind: "about";
  readonly publisherName: string;
  readonly publisherUrl: string;
  readonly aboutText: string;
}

export type ScreenConfig =
  DashboardScreenConfig | AudioPlayerScreenConfig | CustomPageScreenConfig | AboutScreenConfig;

interface DashboardItemBase {
  readonly titleStyle: TextStyle | null;
  readonly title: string;
  readonly subtitleStyle: TextStyle | null;
  readonly subtitle: string;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
  readonly styleA: number;
  readonly image: ImageRef | null;
  readonly iconTheme: IconTheme;
  readonly styleB: number;
  readonly backgroundColor: Argb;
}

export interface ScreenButton extends DashboardItemBase {
  readonly kind: "screenButton";
  readonly target: ScreenConfig;
}

export interface LinkCard extends DashboardItemBase {
  readonly kind: "linkCard";
  readonly url: string;
}

export type DashboardItem = ScreenButton | LinkCard;

export interface PageEntry {
  readonly items: ReadonlyMap<string, DashboardItem>;
  readonly screen: ScreenConfig;
}

export interface DrawerEntry {
  readonly kind: "entry";
  readonly screen: ScreenConfig;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly elements: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface AdControlServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingConfig {
  readonly buildId: string;
  readonly dsn: string;
}

export interface StoreIdentity {
  readonly flag: boolean;
  readonly a: number;
  readonly b: number;
  readonly applicationId: string;
  readonly text: string;
}

export interface AppConfig {
  readonly title: string;
  /** One line about the app, for the page's description and the store. */
  readonly description: string;
  readonly version: string;
  readonly versionCode: number;
  /** Reverse-domain store id; a build's `VITE_APPLICATION_ID` replaces the app folder's. */
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdConfigs: readonly AdConfig[];
  readonly bannerAdConfigs: readonly AdConfig[];
  readonly extraAdConfigs: readonly AdConfig[];
  readonly interstitialIntervalMs: number;
  readonly rootRoute: string;
  readonly adControlServer: AdControlServerConfig;
  readonly analyticsKeyA: string;
  readonly analyticsKeyB: string;
  readonly storeIdentity: StoreIdentity;
  readonly errorReporting: ErrorReportingConfig;
}

// The definition as data (`apps/<name>/app.json`): records name each other by route, and the
// per-build settings (ids, keys, addresses) are filled in when it is loaded.

/** A screen's own theme: the application theme with, when given, an app bar of its own. */
export interface ScreenThemeDefinition {
  readonly appBar?: AppBarTheme;
}

export interface DashboardScreenDefinition extends Omit<DashboardScreenConfig, "theme"> {
  readonly theme: ScreenThemeDefinition | null;
}

export interface AudioPlayerScreenDefinition extends Omit<AudioPlayerScreenConfig, "theme"> {
  readonly theme: ScreenThemeDefinition | null;
}

export interface CustomPageScreenDefinition extends Omit<CustomPageScreenConfig, "theme"> {
  readonly theme: ScreenThemeDefinition | null;
}

export interface AboutScreenDefinition extends Omit<AboutScreenConfig, "theme"> {
  readonly theme: ScreenThemeDefinition | null;
}

export type ScreenDefinition =
  | DashboardScreenDefinition
  | AudioPlayerScreenDefinition
  | CustomPageScreenDefinition
  | AboutScreenDefinition;

export interface ScreenButtonDefinition extends Omit<ScreenButton, "target"> {
  /** The key under which dashboards refer to the item. */
  readonly key: string;
  /** The route of the screen the button opens. */
  readonly target: string;
}

export interface LinkCardDefinition extends LinkCard {
  readonly key: string;
}

export interface PageDefinition {
  readonly screen: ScreenDefinition;
  /** The items this page contributes to dashboards, in order. */
  readonly items: readonly (ScreenButtonDefinition | LinkCardDefinition)[];
}

export interface DrawerEntryDefinition {
  readonly kind: "entry";
  /** The route of the screen the entry opens. */
  readonly screen: string;
}

export interface DrawerDefinition extends Omit<DrawerConfig, "elements"> {
  readonly elements: readonly (DrawerEntryDefinition | DrawerDivider)[];
}

/** An ad configuration; its unit id and key are settings of the build. */
export interface AdSlotDefinition {
  readonly kind: AdConfig["kind"];
}

/** The fields of the root that the app folder gives; the build fills in the rest. */
export interface AppDefinition
  extends Omit<
    AppConfig,
    | "pages"
    | "drawer"
    | "interstitialAdConfigs"
    | "bannerAdConfigs"
    | "extraAdConfigs"
    | "adControlServer"
    | "analyticsKeyA"
    | "analyticsKeyB"
    | "storeIdentity"
    | "errorReporting"
  > {
  /** The schema an editor completes the file from. */
  readonly $schema?: string;
  readonly pages: readonly PageDefinition[];
  readonly drawer: DrawerDefinition;
  readonly interstitialAdConfigs: readonly AdSlotDefinition[];
  readonly bannerAdConfigs: readonly AdSlotDefinition[];
  readonly extraAdConfigs: readonly AdSlotDefinition[];
  readonly adControlServer: Pick<AdControlServerConfig, "enabled">;
  readonly storeIdentity: Omit<StoreIdentity, "applicationId">;
  readonly errorReporting: Pick<ErrorReportingConfig, "buildId">;
}
