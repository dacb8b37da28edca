// Dashboard card pictures, 800x300. The app writes the title over the bottom left and crops the
// sides on phones, so the subject sits right of centre and the bottom left fades to dark.
import { bird } from "./bird.mjs";
import { FINCH_POSE, LARK_POSE, MARROW_FINCH, QUILL_LARK } from "./colourways.mjs";
import { APP, leaf, note, notes, soundWaves } from "./decor.mjs";
import { owl } from "./owl.mjs";
import { blossoms, glow, grass, hills, sky, stars } from "./scenery.mjs";

/**
 * The gradients and TEXT_ZONE scale with these, but the figures and ornaments are placed by plain
 * numbers that suit 800x300.
 */
const W = 800;
const H = 300;

/** Where the caption lands; the generator checks that white text stays readable there. */
export const TEXT_ZONE = {
  x: 0,
  y: Math.round(H * 0.6),
  width: Math.round(W * 0.68),
  height: H - Math.round(H * 0.6),
};

/**
 * Two dark layers go over the finished art, so they dim the subject too. The upright one is clear
 * down to y 105 and reaches .62 at y 186; at the top of TEXT_ZONE, y 180, it is about .57. The
 * sideways one fades out at x 480, so the caption zone's last stretch, up to x 544, relies on the
 * upright one alone. Making either lighter lowers the contrast of the title. The id prefixes both
 * gradient names and must not make them clash with an id inside the art.
 */
function card(id, art) {
  const svg = `<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="${id}shade" x1="0" y1="0" x2="0" y2="1">
<stop offset=".35" stop-color="#07100C" stop-opacity="0"/>
<stop offset=".62" stop-color="#07100C" stop-opacity=".62"/>
<stop offset="1" stop-color="#07100C" stop-opacity=".9"/>
</linearGradient>
<linearGradient id="${id}side" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="#07100C" stop-opacity=".5"/>
<stop offset=".6" stop-color="#07100C" stop-opacity="0"/>
</linearGradient>
</defs>
${art}
<rect width="${W}" height="${H}" fill="url(#${id}side)"/>
<rect width="${W}" height="${H}" fill="url(#${id}shade)"/>
</svg>`;
  return { width: W, height: H, body: svg };
}

/**
 * The scale acts on the figure before the move, so x and y stay in card pixels. By default a
 * 400-unit frame becomes 272 wide and spans x 446 to 718, right of the card's middle at 400.
 */
function perched(figure, x = 446, y = 4, scale = 0.68) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${figure}</g>`;
}

/**
 * Sets its own place and a larger scale than the default: the 400-unit frame is 296 wide here and
 * centred near x 548.
 */
export function playerCard() {
  const art = `${sky(W, H, ["#F4B565", "#C8662C", "#5A2E18", "#1E2A1A"])}
${glow(300, 78, 42, "#FFE2A0")}
${hills(W, H, 200, 30, "#6B3A20", 0.4)}
${hills(W, H, 240, 24, "#2C3A1E", 1.6)}
${soundWaves(708, 96, { radii: [36, 64, 92], spread: 80, angle: -10, colour: APP.cream, width: 6 })}
${perched(bird(undefined, { sing: true, tilt: -6, branchColour: "#24160C" }), 400, -6, 0.74)}
${note(676, 14, 0.42, APP.cream)}
${notes(160, 40, 0.46, "rgba(255,244,226,.6)")}`;
  return card("play", art);
}

/**
 * Drawn around its own origin, then scaled and moved to (570, 150), where it spans about y 61 to
 * 248. The outline appears twice, first as an offset shadow and then as the filled shape, so both
 * paths must change together. The gradient id is fixed, which allows for one shield in a document.
 */
function shield() {
  return `<g transform="translate(570 150) scale(.82)">
<defs><linearGradient id="shieldFill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${APP.green}"/><stop offset="1" stop-color="#1A6B23"/></linearGradient></defs>
<path d="M0 -108 L92 -74 V-2 Q92 74 0 120 Q-92 74 -92 -2 V-74 Z" fill="#0B2430" opacity=".45" transform="translate(10 10)"/>
<path d="M0 -108 L92 -74 V-2 Q92 74 0 120 Q-92 74 -92 -2 V-74 Z" fill="url(#shieldFill)" stroke="${APP.cream}" stroke-width="8" stroke-linejoin="round"/>
<path d="M0 -88 L70 -62 V-2 Q70 58 0 96 Z" fill="#FFFFFF" opacity=".12"/>
<path d="M-26 -10 V-32 A26 26 0 0 1 26 -32 V-10" stroke="${APP.cream}" stroke-width="12" fill="none"/>
<rect x="-42" y="-12" width="84" height="66" rx="12" fill="${APP.cream}"/>
<circle cx="0" cy="14" r="10" fill="#1A6B23"/><path d="M-5 18 L-8 38 H8 L5 18 Z" fill="#1A6B23"/>
</g>`;
}

/**
 * The glow shares the shield's centre (570, 150). The bird is drawn after the shield and has no
 * branch, because the shield's right shoulder, near (645, 89), serves as its perch.
 */
export function privacyCard() {
  const art = `${sky(W, H, ["#7CC3D8", "#2F7F99", "#134052", "#0B1F28"])}
${glow(570, 150, 104, "#BFE8F2", 1.7)}
${leaf(820, 20, 170, 150, "#2F8A4A")}
${leaf(800, 250, 150, 200, "#236B38")}
${leaf(380, -20, 120, 70, "rgba(255,255,255,.16)")}
${shield()}
${perched(bird(undefined, { branch: false, tilt: 4 }), 585, -5, 0.28)}`;
  return card("privacy", art);
}

/**
 * The colours follow the spread pose, so they win over any such key in it. The blossoms are drawn
 * after the bird and therefore lie over its branch.
 */
function finchCard() {
  const art = `${sky(W, H, ["#A8DCEB", "#5FA9C8", "#2C5F78", "#14303E"])}
${glow(250, 62, 34, "#FFF6D8")}
${hills(W, H, 230, 20, "#2E5E3A", 0.2)}
${perched(bird(MARROW_FINCH, { ...FINCH_POSE, branchColour: "#3A2416", leafColour: "#4C9A4A" }))}
${blossoms(
  [
    [470, 244, 1.2],
    [502, 232, 1],
    [664, 236, 1.3],
    [704, 248, 1],
    [432, 256, 0.9],
  ],
  "#F7C6D4",
  "#E8506A",
)}`;
  return card("finch", art);
}

/**
 * Hills follow the stars and the moon's glow, so the ridge hides whatever falls behind it.
 */
function owlCard() {
  const art = `${sky(W, H, ["#2A3A78", "#1A2452", "#0E1430", "#080B1A"])}
${stars(W, 200, 60, 0x0771)}
${glow(330, 72, 40, "#F4EDD0", 2.6)}
${hills(W, H, 250, 22, "#0F1A24", 2.4)}
${perched(owl(undefined, { branchColour: "#1E140C", leafColour: "#24503A" }), 456, -8, 0.74)}`;
  return card("owl", art);
}

/**
 * The paler grass goes down first and the darker, shorter band over it; different seeds keep the
 * two from sharing one random sequence.
 */
function larkCard() {
  const art = `${sky(W, H, ["#86C2E2", "#CFE3D6", "#F2C46A", "#A9702E"])}
${glow(270, 66, 38, "#FFF6D0")}
${hills(W, H, 236, 18, "#8A6A2A", 1.1)}
${grass(W, 300, 70, "#C99A3C", 0x1a4c)}
${grass(W, 300, 48, "#7A5A22", 0x2b5d)}
${soundWaves(700, 84, { radii: [34, 60, 86], spread: 80, angle: -14, colour: "#FFF4E2", width: 6 })}
${perched(bird(QUILL_LARK, { ...LARK_POSE, branchColour: "#4A3018", leafColour: "#8A9A3A" }))}`;
  return card("lark", art);
}

/**
 * The order is the index that siblingCard takes. The entries are functions, so a card's markup is
 * built only when asked for.
 */
const SIBLINGS = [finchCard, owlCard, larkCard];

/**
 * Counts from zero: 1 gives the owl. An index outside 0 to 2 throws a TypeError, because undefined
 * is called.
 */
export function siblingCard(index) {
  return SIBLINGS[index]();
}

/**
 * The gradient id comes from the position, such as t124_0, so two tiles at the same spot would
 * share an id. The glyph is drawn in the tile's own coordinates, on a 104-unit square.
 */
function tile(x, y, from, to, glyph) {
  const id = `t${x}_${y}`;
  return `<g transform="translate(${x} ${y})">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="4" y="8" width="104" height="104" rx="26" fill="#000" opacity=".35"/>
<rect width="104" height="104" rx="26" fill="url(#${id})"/>
${glyph}
</g>`;
}

export function moreAppsCard() {
  // A 400-unit figure shrinks to 96, and the offset of 4 centres it in the 104-unit tile.
  const mini = (figure) => `<g transform="translate(4 4) scale(.24)">${figure}</g>`;
  const bars = `<path d="M26 70 V50 M40 76 V36 M54 80 V24 M68 72 V44 M82 66 V54" stroke="${APP.cream}" stroke-width="8" stroke-linecap="round"/>`;
  // Columns and rows step by 124, a 104-unit tile plus a gap of 20.
  const tiles = [
    tile(0, 0, "#C8702E", "#854012", mini(bird(undefined, { branch: false }))),
    tile(124, 0, "#5FA9C8", "#1F4F66", mini(bird(MARROW_FINCH, { ...FINCH_POSE, branch: false }))),
    tile(248, 0, "#2FB7A6", "#1B5F73", note(30, 12, 0.72, APP.cream)),
    tile(0, 124, APP.green, "#1A6B23", bars),
    tile(124, 124, "#3A4A8A", "#141A3A", mini(owl(undefined, { branch: false }))),
    tile(248, 124, "#F2C46A", "#A9602A", mini(bird(QUILL_LARK, { ...LARK_POSE, branch: false }))),
  ];
  // The grid turns about (186, 124) in its own coordinates, and that point lands at (576, 102) on
  // the card. The tilt lifts the top right tile past the card's upper edge, where it is cropped.
  const art = `${sky(W, H, ["#3E6E58", "#24443A", "#142620", "#0B1512"])}
${glow(560, 120, 120, "#7FD08A", 1.8)}
<g transform="translate(390 -22) rotate(-10 186 124)">${tiles.join("")}</g>`;
  return card("more", art);
}
