// Every shipped picture: where it goes and which scene draws it.
import { playerScene, splashScene } from "./scene-backgrounds.mjs";
import { moreAppsCard, playerCard, privacyCard, siblingCard, TEXT_ZONE } from "./scene-cards.mjs";
import { appIconScene, faviconSvg, musicIconScene } from "./scene-icons.mjs";
import { PLAYER_FOLDER } from "./tracks.mjs";

// Big gradients band in 256 colours; a light ordered dither hides that at little cost. The
// full-screen backdrops also get a WebP beside the PNG, at about a quarter of its bytes, for the
// browsers that read it (the page and the app ask for it first).
const BACKDROP = { dither: 6, webpQuality: 0.8 };
const CARD = { dither: 8, captionZone: TEXT_ZONE };

export const PNG_PICTURES = [
  { path: "downloaded_assets/file_1635511256119.png", scene: splashScene, options: BACKDROP },
  { path: `${PLAYER_FOLDER}/file_1635511499774.png`, scene: playerScene, options: BACKDROP },
  { path: `${PLAYER_FOLDER}/file_1635511507640.png`, scene: playerCard, options: CARD },
  {
    path: "downloaded_assets/custompage_1631105538_29142f9fee/file_1635511001628.png",
    scene: privacyCard,
    options: CARD,
  },
  {
    path: "downloaded_assets/linkcard_1631104648_96fc621de2/file_1635511542958.png",
    scene: () => siblingCard(0),
    options: CARD,
  },
  {
    path: "downloaded_assets/linkcard_1631104801_f8e5fa1216/file_1635511557583.png",
    scene: () => siblingCard(1),
    options: CARD,
  },
  {
    path: "downloaded_assets/linkcard_1633947599_fcd1c9bfa7/file_1635511576422.png",
    scene: () => siblingCard(2),
    options: CARD,
  },
  {
    path: "downloaded_assets/linkcard_1631104867_16b4e3a652/file_1635511001446.png",
    scene: moreAppsCard,
    options: CARD,
  },
  { path: "packages/audio_utilities/assets/music-icon.png", scene: musicIconScene, options: {} },
  { path: "icons/icon-192.png", scene: () => appIconScene(192), options: {} },
  { path: "icons/icon-512.png", scene: () => appIconScene(512), options: {} },
  { path: "icons/icon-maskable-512.png", scene: () => appIconScene(512, "maskable"), options: {} },
  { path: "icons/apple-touch-icon.png", scene: () => appIconScene(180, "apple"), options: {} },
];

export const COVER_QUALITY = 80;

/**
 * The pictures the app shows at a size of their own, and the widths it takes them at: the
 * dashboard's cards (about 400 CSS pixels wide on a phone, at 1x and 2x) and the full-screen
 * backdrops at 1x on a phone (the full-size WebP is the 2x). Each is a WebP named after its PNG
 * with the width, e.g. "file-400w.webp"; the one as wide as the PNG is the WebP beside it.
 */
export const WEBP_SIZES = [
  ...PNG_PICTURES.filter(({ options }) => options === CARD).map(({ path }) => ({
    path,
    widths: [400, 800],
  })),
  ...PNG_PICTURES.filter(({ options }) => options === BACKDROP).map(({ path }) => ({
    path,
    widths: [540],
  })),
];

export const WEBP_QUALITY = 0.8;

export const FAVICON = { path: "favicon.svg", text: faviconSvg() };
