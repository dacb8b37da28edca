// Full-screen portrait pictures: the splash cover and the player background.
// The splash is shown with background-size: cover, so everything that matters sits in the middle.
import { bird } from "./bird.mjs";
import { APP, leaf, note, notes, soundWaves } from "./decor.mjs";
import { fontCss } from "./fonts.mjs";
import { hills, sky } from "./scenery.mjs";
import { seeded } from "./synth.mjs";

/**
 * Both scenes draw in this pixel space, and most positions below are plain numbers chosen for it,
 * such as the centre line at x 540. Changing the size here moves only the full-size rectangles and
 * the values worked out from W and H.
 */
const W = 1080;
const H = 1920;

/**
 * The anchors hug or overshoot the left and right edges, near the top and the bottom, so the
 * middle of the picture stays free. Each caller passes three shades, because indexes 0 to 2 are
 * all read. Joining with an empty string keeps the array's commas out of the SVG.
 */
function foliage(shade) {
  return [
    leaf(-40, 120, 360, 18, shade[0]),
    leaf(-30, 260, 300, -8, shade[1]),
    leaf(40, -30, 280, 62, shade[2]),
    leaf(1120, 80, 340, 160, shade[0]),
    leaf(1110, 250, 280, 190, shade[2]),
    leaf(1000, -40, 260, 118, shade[1]),
    leaf(-50, 1760, 380, -20, shade[1]),
    leaf(20, 1960, 300, -58, shade[0]),
    leaf(1130, 1800, 360, 200, shade[0]),
    leaf(1060, 1980, 280, 236, shade[2]),
  ].join("");
}

/**
 * Later shapes cover earlier ones, so the order runs from sky, glow and disc through waves and
 * foliage to the branch and then the bird. The glow uses canvas units to stay circular; in the
 * default units, which follow the shape, it would stretch with the 1080x1920 rectangle. The bird's
 * frame is centred on (200, 200), as the icon code also assumes, so at scale 1.72 its centre lands
 * at x 196 + 344 = 540.
 */
export function splashScene() {
  const svg = `<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#1F2E29"/><stop offset=".55" stop-color="${APP.surface}"/><stop offset="1" stop-color="#0B100F"/>
</linearGradient>
<radialGradient id="glow" cx="540" cy="800" r="560" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="${APP.greenDark}" stop-opacity=".42"/><stop offset=".6" stop-color="${APP.greenDark}" stop-opacity=".1"/><stop offset="1" stop-color="${APP.greenDark}" stop-opacity="0"/>
</radialGradient>
<radialGradient id="moon" cx=".4" cy=".35" r=".75">
<stop offset="0" stop-color="${APP.card}" stop-opacity=".34"/><stop offset="1" stop-color="${APP.card}" stop-opacity=".12"/>
</radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<rect width="${W}" height="${H}" fill="url(#glow)"/>
<circle cx="540" cy="790" r="300" fill="url(#moon)"/>
${soundWaves(540, 790, { radii: [350, 410, 470], spread: 80, angle: -18, colour: APP.green, width: 8 })}
${soundWaves(540, 790, { radii: [350, 410, 470], spread: 60, angle: 196, colour: APP.card, width: 6 })}
${foliage(["#1D5A26", "#163F1C", "#24702E"])}
<path d="M-20 1066 Q420 1000 1100 1040" stroke="#2E1B0F" stroke-width="30" fill="none" stroke-linecap="round"/>
<path d="M760 1030 Q820 1000 860 960" stroke="#2E1B0F" stroke-width="14" fill="none" stroke-linecap="round"/>
${leaf(860, 962, 120, -40, APP.greenDark)}
${leaf(700, 1040, 110, 30, "#24702E")}
${leaf(240, 1056, 130, 160, APP.greenDark)}
<g transform="translate(196 470) scale(1.72)">${bird(undefined, { sing: true, tilt: -8, branch: false })}</g>
${note(810, 560, 0.8, APP.card)}
${notes(880, 700, 0.62, APP.green)}
${note(760, 420, 0.5, APP.cream)}
</svg>`;
  // The tops are fixed, so a change of type size needs the rows below checked: the title ends at
  // 1150 + 118 = 1268 and the badge begins at 1296. The dot's shadow rings reach 20px but take no
  // layout space; the pill's 22px gap is what keeps them off the text.
  const css = `${fontCss}
.title{position:absolute;left:0;right:0;top:1150px;text-align:center;font:900 118px/1 Lato,sans-serif;color:${APP.cream};letter-spacing:1px;text-shadow:0 6px 24px rgba(0,0,0,.55)}
.badge{position:absolute;left:0;right:0;top:1296px;display:flex;justify-content:center;align-items:center;gap:26px}
.rule{width:150px;height:4px;border-radius:2px;background:${APP.green}}
.hd{font:900 46px/1 Lato,sans-serif;color:#0C1A0F;background:${APP.green};border-radius:14px;padding:10px 22px 12px;letter-spacing:4px}
.hint{position:absolute;left:0;right:0;top:1420px;display:flex;justify-content:center}
.pill{display:flex;align-items:center;gap:22px;font:700 50px/1 Lato,sans-serif;color:#FFFFFF;padding:26px 54px 28px 40px;border:4px solid ${APP.card};border-radius:60px;background:rgba(11,16,15,.55)}
.dot{width:26px;height:26px;border-radius:50%;background:${APP.green};box-shadow:0 0 0 10px rgba(53,190,64,.28),0 0 0 20px rgba(53,190,64,.12)}
.maker{position:absolute;left:0;right:0;bottom:120px;text-align:center;font:700 34px/1 Lato,sans-serif;color:#A9C2B8;letter-spacing:6px}`;
  // The labels are HTML laid over the SVG, placed against #art, which the renderer makes their
  // positioned parent.
  const body = `${svg}
<div class="title">Tarvel Sounds</div>
<div class="badge"><span class="rule"></span><span class="hd">HD</span><span class="rule"></span></div>
<div class="hint"><div class="pill"><span class="dot"></span>Tap to start</div></div>
<div class="maker">BRACKENLUME</div>`;
  return { width: W, height: H, body, css };
}

// Fireflies: small warm lights, faint enough that white text stays above 4.5:1 on top of them.
function fireflies() {
  // The generator is made inside the call, so each call starts again from the same seed instead of
  // carrying on a shared sequence. Every light takes its numbers in the order x, y, r; an extra
  // draw or a new order would move the lights that follow.
  const random = seeded(0xf1e5);
  const lights = [];
  for (let i = 0; i < 26; i++) {
    const x = (random() * W).toFixed(0);
    // With draws from 0 to 1 this spans 300 to 1800, which leaves the top and the bottom strip
    // without lights.
    const y = (300 + random() * 1500).toFixed(0);
    // toFixed gives a string, which the multiplication below turns back into a number: "3.7" makes
    // a halo of radius 18.5 around its core.
    const r = (3 + random() * 4).toFixed(1);
    lights.push(
      `<circle cx="${x}" cy="${y}" r="${r * 5}" fill="url(#firefly)"/><circle cx="${x}" cy="${y}" r="${r}" fill="#F5D76E" opacity=".5"/>`,
    );
  }
  // One gradient serves every halo, since its default units fit it to each circle in turn.
  return `<defs><radialGradient id="firefly"><stop offset="0" stop-color="#F5D76E" stop-opacity=".16"/><stop offset="1" stop-color="#F5D76E" stop-opacity="0"/></radialGradient></defs>${lights.join("")}`;
}

/**
 * The warm light and both sets of waves share the centre (540, 700), so they must be moved
 * together. Fireflies come after the hills and so shine in front of them, while the foliage is
 * drawn last and covers any light beneath it. There is no text, so css is left out and the
 * renderer's empty default applies.
 */
export function playerScene() {
  const svg = `<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
<radialGradient id="warm" cx="540" cy="700" r="720" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="${APP.bar}" stop-opacity=".2"/><stop offset="1" stop-color="${APP.bar}" stop-opacity="0"/>
</radialGradient>
</defs>
${sky(W, H, ["#1D3A2F", "#152A22", "#0F1D18", "#0A120F"])}
<rect width="${W}" height="${H}" fill="url(#warm)"/>
${soundWaves(540, 700, { radii: [240, 320, 400, 480, 560, 640], spread: 120, angle: -90, colour: "#2C4A3D", width: 5, fade: false })}
${soundWaves(540, 700, { radii: [240, 320, 400, 480, 560, 640], spread: 120, angle: 90, colour: "#243D33", width: 5, fade: false })}
${hills(W, H, 1560, 70, "#0E1E18", 0.8)}
${hills(W, H, 1680, 50, "#0A1511", 2.2)}
${fireflies()}
${foliage(["#1A3524", "#142B1D", "#1F3D29"])}
</svg>`;
  return { width: W, height: H, body: svg };
}
