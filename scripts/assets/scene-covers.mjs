// Track covers, 300x300 JPEG: the bird in a new colourway and pose on each, with the track number.
import { bird } from "./bird.mjs";
import { COVER_BIRDS } from "./colourways.mjs";
import { APP, note, soundWaves } from "./decor.mjs";
import { fontCss } from "./fonts.mjs";

const SIZE = 300;

// Sky hues chosen to sit apart from each bird's own feathers.
const SKIES = [
  ["#2C5A45", "#0F211A"],
  ["#6B3A1E", "#22110A"],
  ["#2A4A6E", "#0D1826"],
  ["#244D3A", "#0B1A14"],
  ["#5A2E4E", "#1C0E19"],
  ["#3B5E1F", "#131F0A"],
  ["#1F4B5C", "#0A1A21"],
  ["#6A4A16", "#231707"],
  ["#3A2F66", "#120F24"],
  ["#1E5A52", "#0A1F1C"],
  ["#5E2424", "#1F0B0B"],
  ["#2F3F57", "#0E141D"],
];

const POSES = [
  { sing: true },
  { tilt: 8 },
  { sing: true, wingLift: 14 },
  { tilt: -10, mirror: true },
  { sing: true, tilt: -8, mirror: true },
  { wingLift: 18 },
  { sing: true, tilt: 6, mirror: true },
  { tilt: -6 },
  { sing: true, wingLift: 10, mirror: true },
  { tilt: 10, mirror: true },
  { sing: true, tilt: -12 },
  { wingLift: 12, mirror: true },
];

/** `index` counts the covers (0..11); `number` is the track number printed on it. */
export function coverScene(index, number) {
  const [top, bottom] = SKIES[index];
  const { mirror, ...pose } = POSES[index];
  const flip = mirror ? "translate(300 0) scale(-1 1)" : "";
  const svg = `<svg width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<defs><radialGradient id="sky" cx=".55" cy=".38" r=".8"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></radialGradient></defs>
<rect width="${SIZE}" height="${SIZE}" fill="url(#sky)"/>
<g transform="${flip}">
<circle cx="170" cy="136" r="104" fill="${APP.card}" opacity=".1"/>
${soundWaves(170, 136, { radii: [118, 138], spread: 60, angle: -30, colour: APP.card, width: 4 })}
${note(236, 196, 0.42, "rgba(255,244,226,.7)")}
<g transform="translate(36 26) scale(.66)">${bird(COVER_BIRDS[index], { ...pose, leafColour: APP.greenDark })}</g>
</g>
</svg>`;
  const css = `${fontCss}
.n{position:absolute;left:18px;top:18px;min-width:64px;height:64px;padding:0 8px;box-sizing:border-box;border-radius:32px;background:${APP.cream};color:#1A1410;font:900 40px/64px Lato,sans-serif;text-align:center;box-shadow:0 3px 10px rgba(0,0,0,.4)}`;
  return { width: SIZE, height: SIZE, body: `${svg}<div class="n">${number}</div>`, css };
}
