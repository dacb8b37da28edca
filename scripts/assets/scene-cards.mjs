// Dashboard card pictures, 800x300. The app writes the title over the bottom left,
// so every card ends in the same dark band; `TEXT_ZONE` is where the generator checks contrast.
import { bird } from "./bird.mjs";
import { CINDRAL_WARBLER, EMBERWING_LARK, MOSSBACK_THRUSH } from "./colourways.mjs";
import { APP, leaf, note, notes, soundWaves } from "./decor.mjs";

const W = 800;
const H = 300;

export const TEXT_ZONE = {
  x: 0,
  y: Math.round(H * 0.55),
  width: Math.round(W * 0.7),
  height: H - Math.round(H * 0.55),
};

function card(id, background, art) {
  const svg = `<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
${background.defs ?? ""}
<linearGradient id="${id}shade" x1="0" y1="0" x2="0" y2="1">
<stop offset=".3" stop-color="#080C0B" stop-opacity="0"/>
<stop offset=".55" stop-color="#080C0B" stop-opacity=".7"/>
<stop offset="1" stop-color="#080C0B" stop-opacity=".9"/>
</linearGradient>
<linearGradient id="${id}side" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="#080C0B" stop-opacity=".55"/>
<stop offset=".55" stop-color="#080C0B" stop-opacity="0"/>
</linearGradient>
</defs>
${background.fill}
${art}
<rect width="${W}" height="${H}" fill="url(#${id}side)"/>
<rect width="${W}" height="${H}" fill="url(#${id}shade)"/>
</svg>`;
  return { width: W, height: H, body: svg };
}

function sky(id, top, bottom, glow) {
  return {
    defs: `<linearGradient id="${id}sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<radialGradient id="${id}glow" cx="620" cy="110" r="300" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${glow}" stop-opacity=".55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>`,
    fill: `<rect width="${W}" height="${H}" fill="url(#${id}sky)"/><rect width="${W}" height="${H}" fill="url(#${id}glow)"/>`,
  };
}

function perchedBird(colours, pose, x = 490, y = -8) {
  return `<g transform="translate(${x} ${y}) scale(.74)">${bird(colours, { branchColour: "#2A180C", ...pose })}</g>`;
}

export function playerCard() {
  const art = `${soundWaves(762, 86, { radii: [40, 72, 104], spread: 80, angle: -10, colour: APP.card, width: 6 })}
${perchedBird(undefined, { sing: true, tilt: -6 }, 400)}
${note(730, 20, 0.42, APP.cream)}
${notes(110, 26, 0.5, "rgba(181,218,234,.5)")}
${soundWaves(60, 130, { radii: [40, 70, 100, 130], spread: 70, angle: 0, colour: "rgba(53,190,64,.55)", width: 5 })}`;
  return card("play", sky("play", "#6E3512", "#1D2A17", APP.green), art);
}

function shield() {
  return `<g transform="translate(616 132)">
<defs><linearGradient id="shieldFill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${APP.green}"/><stop offset="1" stop-color="#1A6B23"/></linearGradient></defs>
<path d="M0 -118 L96 -82 V-4 Q96 78 0 126 Q-96 78 -96 -4 V-82 Z" fill="#0E2A33" opacity=".5" transform="translate(10 10)"/>
<path d="M0 -118 L96 -82 V-4 Q96 78 0 126 Q-96 78 -96 -4 V-82 Z" fill="url(#shieldFill)" stroke="${APP.card}" stroke-width="8" stroke-linejoin="round"/>
<path d="M0 -96 L74 -68 V-4 Q74 60 0 100 Z" fill="#FFFFFF" opacity=".12"/>
<path d="M-28 -14 V-36 A28 28 0 0 1 28 -36 V-14" stroke="${APP.cream}" stroke-width="12" fill="none"/>
<rect x="-44" y="-16" width="88" height="70" rx="12" fill="${APP.cream}"/>
<circle cx="0" cy="12" r="11" fill="#1A6B23"/><path d="M-5 16 L-8 38 H8 L5 16 Z" fill="#1A6B23"/>
</g>`;
}

function pattern() {
  const dots = [];
  for (let y = 20; y < H; y += 34)
    for (let x = 20 + ((y / 34) % 2) * 17; x < W; x += 34) dots.push(`M${x} ${y}h.1`);
  return `<path d="${dots.join("")}" stroke="${APP.card}" stroke-width="4" stroke-linecap="round" opacity=".12"/>`;
}

export function privacyCard() {
  const art = `${pattern()}
<circle cx="616" cy="132" r="150" fill="none" stroke="${APP.card}" stroke-width="3" opacity=".25"/>
<circle cx="616" cy="132" r="186" fill="none" stroke="${APP.card}" stroke-width="2" opacity=".15"/>
${shield()}`;
  return card("privacy", sky("privacy", "#1F4A5A", "#0D1C22", APP.card), art);
}

const SIBLINGS = [
  {
    id: "cindral",
    colours: CINDRAL_WARBLER,
    sky: ["#3A3F6E", "#141726", "#F8AE55"],
    pose: { sing: true, tilt: -10 },
  },
  {
    id: "mossback",
    colours: MOSSBACK_THRUSH,
    sky: ["#2F5A34", "#0F1D12", "#CFE8A0"],
    pose: { tilt: 6, leafColour: "#4E8B2E" },
  },
  {
    id: "emberwing",
    colours: EMBERWING_LARK,
    sky: ["#8A3A1E", "#26100A", "#FFC23D"],
    pose: { sing: true, wingLift: 14 },
  },
];

export function siblingCard(index) {
  const s = SIBLINGS[index];
  const art = `<circle cx="640" cy="110" r="92" fill="${s.sky[2]}" opacity=".22"/>
${leaf(360, 40, 120, -20, "rgba(255,255,255,.07)")}
${leaf(300, 120, 90, 20, "rgba(255,255,255,.05)")}
${perchedBird(s.colours, s.pose)}`;
  return card(s.id, sky(s.id, s.sky[0], s.sky[1], s.sky[2]), art);
}

function tile(x, y, from, to, glyph) {
  return `<g transform="translate(${x} ${y})">
<defs><linearGradient id="t${x}${y}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="4" y="8" width="104" height="104" rx="26" fill="#000" opacity=".35"/>
<rect width="104" height="104" rx="26" fill="url(#t${x}${y})"/>
${glyph}
</g>`;
}

export function moreAppsCard() {
  const mini = (colours) =>
    `<g transform="translate(6 4) scale(.24)">${bird(colours, { branch: false })}</g>`;
  const bars = `<path d="M26 70 V50 M40 76 V36 M54 80 V24 M68 72 V44 M82 66 V54" stroke="${APP.cream}" stroke-width="8" stroke-linecap="round"/>`;
  const tiles = [
    tile(0, 0, "#C8702E", "#854012", mini(undefined)),
    tile(124, 0, "#2FB7A6", "#1B5F73", note(30, 12, 0.72, APP.cream)),
    tile(248, 0, "#6F7C8A", "#2B333B", mini(CINDRAL_WARBLER)),
    tile(0, 124, APP.green, "#1A6B23", bars),
    tile(124, 124, "#7E9C46", "#3A4D1C", mini(MOSSBACK_THRUSH)),
    tile(248, 124, "#E0BA7E", "#9E2A1E", mini(EMBERWING_LARK)),
  ];
  const art = `<g transform="translate(436 -26) rotate(-12 186 124)">${tiles.join("")}</g>`;
  return card("more", sky("more", "#243A33", "#0E1614", APP.green), art);
}
