// App icons, the favicon and the default track artwork.
import { bird } from "./bird.mjs";
import { APP, notes, soundWaves } from "./decor.mjs";

// The bird's farthest point (the tail tip) is ~225 units from the frame's centre.
const BIRD_REACH = 225;

/** The icon's darkest tone: the edge of its backdrop, and the launch screens' ground. */
export const ICON_GROUND = "#0E1513";
/** The icon backdrop's middle tone: the ground of an adaptive icon's bird. */
export const ICON_MID = "#182622";

/** `corner` null draws no backdrop: the bird alone, for a foreground layer the system frames. */
function iconArt(size, birdRadius, corner) {
  const scale = (birdRadius * size) / BIRD_REACH;
  const offset = size / 2 - 200 * scale;
  const backdrop =
    corner === null
      ? ""
      : `<rect width="${size}" height="${size}" rx="${corner * size}" fill="url(#iconBg)"/>`;
  return `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>
<radialGradient id="iconBg" cx=".5" cy=".42" r=".7">
<stop offset="0" stop-color="#2C4A3C"/><stop offset=".65" stop-color="${ICON_MID}"/><stop offset="1" stop-color="${ICON_GROUND}"/>
</radialGradient>
</defs>
${backdrop}
<circle cx="${size / 2}" cy="${size / 2}" r="${size * birdRadius * 0.86}" fill="${APP.card}" opacity=".14"/>
${soundWaves(size / 2, size / 2, { radii: [size * birdRadius * 1.02], spread: 70, angle: -20, colour: APP.green, width: size * 0.022, fade: false })}
<g transform="translate(${offset} ${offset}) scale(${scale})">${bird(undefined, { sing: true, branch: false })}</g>
</svg>`;
}

/**
 * `purpose: "maskable"` keeps the bird inside the central circle of radius 40% and fills the
 * square; "round" is the icon in a circle; "foreground" is the bird alone inside the 66/108 safe
 * circle of an adaptive icon, on transparency.
 */
export function appIconScene(size, purpose = "any") {
  if (purpose === "maskable") return { width: size, height: size, body: iconArt(size, 0.36, 0) };
  if (purpose === "apple") return { width: size, height: size, body: iconArt(size, 0.4, 0) };
  if (purpose === "round") {
    return { width: size, height: size, body: iconArt(size, 0.4, 0.5), transparent: true };
  }
  if (purpose === "foreground") {
    return { width: size, height: size, body: iconArt(size, 0.29, null), transparent: true };
  }
  return { width: size, height: size, body: iconArt(size, 0.42, 0.22), transparent: true };
}

/** A launch screen: the rounded icon at the centre of the icon's dark ground. */
export function launchScene(width, height) {
  const icon = Math.round(Math.min(width, height) * 0.36);
  const body = `<div style="width:${width}px;height:${height}px;background:${ICON_GROUND};display:flex;align-items:center;justify-content:center">${iconArt(icon, 0.42, 0.22)}</div>`;
  return { width, height, body };
}

export function faviconSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
<rect width="400" height="400" rx="88" fill="#182622"/>
<g transform="translate(34 28) scale(.84)">${bird(undefined, { branch: false })}</g>
</svg>
`;
}

const SILHOUETTE = {
  back: APP.card,
  backLight: "#CFE8F3",
  wing: "#8FBFD3",
  wingEdge: "#8FBFD3",
  breast: "#DDEFF7",
  breastShade: "#C4E2EF",
  accent: APP.green,
  crest: "#8FBFD3",
  beak: "#22332C",
  eyeRing: "#FFFFFF",
  leg: "#22332C",
};

/** The picture shown for a track without embedded artwork: notes with a bird perched on the beam. */
export function musicIconScene() {
  const size = 512;
  const svg = `<svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs>
<linearGradient id="musicBg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#2B6B3A"/><stop offset="1" stop-color="#10271A"/>
</linearGradient>
</defs>
<rect width="${size}" height="${size}" fill="url(#musicBg)"/>
<circle cx="256" cy="256" r="196" fill="${APP.card}" opacity=".1"/>
<circle cx="256" cy="256" r="236" fill="none" stroke="${APP.card}" stroke-width="4" opacity=".16"/>
${notes(118, 178, 2.6, APP.cream)}
<g transform="translate(185 37) scale(.44)">${bird(SILHOUETTE, { branch: false })}</g>
</svg>`;
  return { width: size, height: size, body: svg };
}
