/*
 * Makes the cards and buttons that appear on the dashboards. The shared look lives in card, and
 * each maker adds the kind and either a target screen or a URL to it. Target screens come in as
 * arguments, so this module needs no import of the screens. The link cards are returned as key and
 * item pairs, ready to be spread into a page's map.
 */
import type {
  Argb,
  DashboardItem,
  EdgeInsets,
  LinkCard,
  ScreenButton,
  ScreenConfig,
  TextStyle,
} from "../types";
import { ASSETS, ITEM_KEYS, PLAYER_ASSETS } from "./routes";

/**
 * The top byte of a colour is its alpha, so 0xff here means fully opaque.
 */
const WHITE = 0xffffffff;
/**
 * Left, top, right, bottom: a gap of 5 above and below, none at the sides.
 */
const CARD_MARGIN: EdgeInsets = [0, 5, 0, 5];

function style(fontFamily: string, fontSize: number, color: Argb): TextStyle {
  return { fontFamily, fontSize, fontWeight: 700, color };
}

/**
 * The parts that differ from card to card; whatever is missing here is fixed inside card.
 */
interface CardContent {
  readonly title: string;
  readonly titleFont: string;
  readonly titleColor: Argb;
  readonly subtitle: string;
  readonly subtitleColor: Argb;
  readonly image: string;
  readonly borderColor: Argb;
  /**
   * When left out, CARD_MARGIN applies.
   */
  readonly margin?: EdgeInsets;
}

/**
 * Returns neither kind, target nor url, so spreading it last in a maker overwrites none of them.
 * Changing a value here changes the player, privacy and link cards together, but not the cover
 * button.
 */
function card(content: CardContent) {
  return {
    titleStyle: style(content.titleFont, 25, content.titleColor),
    title: content.title,
    subtitleStyle: style("Lato", 15, content.subtitleColor),
    subtitle: content.subtitle,
    shape: { cornerRadius: 5, border: { color: content.borderColor, width: 1 } },
    margin: content.margin ?? CARD_MARGIN,
    styleA: 1,
    image: { assetPath: content.image },
    iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
    styleB: 2,
    backgroundColor: 0xffb5daea,
  } as const;
}

export function playerButton(target: ScreenConfig): ScreenButton {
  return {
    kind: "screenButton",
    target,
    ...card({
      title: "Tarvel Sounds",
      titleFont: "Open Sans",
      titleColor: 0xfff7f5f5,
      subtitle: "Play Now",
      subtitleColor: 0xfffcf7f7,
      image: `${PLAYER_ASSETS}/file_1635511507640.png`,
      borderColor: WHITE,
    }),
  };
}

/**
 * Same card as the player's, except that the bottom margin is 3 instead of 5.
 */
export function privacyButton(target: ScreenConfig): ScreenButton {
  return {
    kind: "screenButton",
    target,
    ...card({
      title: "Privacy Policy",
      titleFont: "Lato",
      titleColor: 0xfff8f6f6,
      subtitle: "View Our Privacy",
      subtitleColor: 0xfff9f6f6,
      image: `${ASSETS}/custompage_1631105538_29142f9fee/file_1635511001628.png`,
      borderColor: 0xfff7faf9,
      margin: [0, 5, 0, 3],
    }),
  };
}

/** The splash cover's one button: invisible, full screen, opening the main dashboard. */
export function coverButton(target: ScreenConfig): ScreenButton {
  // Written out rather than made with card, since nearly every value differs. The alpha bytes make
  // it unseen: 0x03 is 3 of 255 for the title and border, and 0x00 hides the subtitle and
  // background. Zero margins and square corners leave no gap at the edges.
  return {
    kind: "screenButton",
    target,
    titleStyle: style("Lato", 20, 0x03000000),
    title: "cover",
    subtitleStyle: style("Lato", 20, 0x00000000),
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

const STORE = "https://play.google.com/store/apps";

/**
 * The key does two jobs: it identifies the item in the page's map and names the image's folder.
 * For siblingA the image path is "downloaded_assets/linkcard_1631104648_96fc621de2/" followed by
 * the file name, so a changed key needs the folder renamed as well.
 */
function storeCard(
  key: string,
  name: string,
  appId: string,
  image: string,
  border: Argb,
): [string, DashboardItem] {
  const item: LinkCard = {
    kind: "linkCard",
    url: `${STORE}/details?id=${appId}`,
    ...card({
      title: name,
      titleFont: "Open Sans",
      titleColor: 0xfff9f8f8,
      subtitle: "Free in the Google Play Store",
      subtitleColor: WHITE,
      image: `${ASSETS}/${key}/${image}`,
      borderColor: border,
    }),
  };
  return [key, item];
}

/** The main dashboard's own link cards, keyed by item key. */
export function dashboardCards(): [string, DashboardItem][] {
  // Built by hand because it links to a developer page, while storeCard can only make links to one
  // app's details.
  const moreApps: LinkCard = {
    kind: "linkCard",
    url: `${STORE}/dev?id=7214093385610426631`,
    ...card({
      title: "More Apps",
      titleFont: "Lato",
      titleColor: 0xfffcf9f9,
      subtitle: "View Our Other Apps",
      subtitleColor: 0xfffbf8f8,
      image: `${ASSETS}/${ITEM_KEYS.moreApps}/file_1635511001446.png`,
      borderColor: 0xfffafcfc,
    }),
  };
  return [
    storeCard(
      ITEM_KEYS.siblingA,
      "Marrow Finch Sounds",
      "com.brackenlume.marrowfinch",
      "file_1635511542958.png",
      0xfffcfffe,
    ),
    storeCard(
      ITEM_KEYS.siblingB,
      "Pellin Owl Sounds",
      "com.brackenlume.pellinowl",
      "file_1635511557583.png",
      0xfffafafa,
    ),
    storeCard(
      ITEM_KEYS.siblingC,
      "Quill Lark Sounds",
      "com.brackenlume.quilllark",
      "file_1635511576422.png",
      0xfffafafa,
    ),
    [ITEM_KEYS.moreApps, moreApps],
  ];
}
