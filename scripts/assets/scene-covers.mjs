// Track covers, 300x300 JPEG: the Tarvel through the day and the seasons, with the track number.
import { bird } from "./bird.mjs";
import { APP, leaf, note, soundWaves } from "./decor.mjs";
import { fontCss } from "./fonts.mjs";
import { blossoms, glow, grass, hills, sky, stars } from "./scenery.mjs";
import { seeded } from "./synth.mjs";

/**
 * The helpers below and the mirroring in coverScene write 300 out as a number, so changing this
 * alone would leave them behind.
 */
const S = 300;

/**
 * Starts run from x -10 to 310, because each stroke leans 5 to the left as it falls and the margin
 * keeps the right edge covered. All the drops form one path, so the opacity applies once and
 * crossings don't turn denser.
 */
function drops(seed, colour) {
  const random = seeded(seed);
  const lines = [];
  for (let i = 0; i < 46; i++) {
    const x = random() * 320 - 10;
    const y = random() * 300;
    lines.push(`M${x.toFixed(0)} ${y.toFixed(0)} l-5 14`);
  }
  return `<path d="${lines.join(" ")}" stroke="${colour}" stroke-width="2" stroke-linecap="round" opacity=".55"/>`;
}

/**
 * Each leaf draws four random numbers, in argument order. Colours are dealt in turn, so three
 * colours give three leaves each; an empty list would pass undefined as the colour.
 */
function falling(seed, colours) {
  const random = seeded(seed);
  return Array.from({ length: 9 }, (_, i) =>
    leaf(
      random() * 300,
      random() * 260,
      18 + random() * 14,
      random() * 360,
      colours[i % colours.length],
      "rgba(0,0,0,.2)",
    ),
  ).join("");
}

/**
 * Radii run from 1 to 3.4. Every flake is its own half-clear circle, so overlapping ones look
 * denser.
 */
function snow(seed) {
  const random = seeded(seed);
  return Array.from(
    { length: 60 },
    () =>
      `<circle cx="${(random() * 300).toFixed(0)}" cy="${(random() * 300).toFixed(0)}" r="${(1 + random() * 2.4).toFixed(1)}" fill="#FFFFFF" opacity=".85"/>`,
  ).join("");
}

// Each: the scene behind the bird, the branch colour and the pose.
const SCENES = [
  {
    // The art is a function, so only the requested cover's markup is built. Layers are listed from
    // back to front.
    art: () =>
      `${sky(S, S, ["#F6C27A", "#D9784A", "#5A3050"])}${glow(92, 190, 34, "#FFE6A8")}${hills(S, S, 250, 16, "#3A2440")}`,
    pose: { sing: true },
  },
  {
    art: () =>
      `${sky(S, S, ["#9ED8F0", "#5DB0D6", "#3A8A5A"])}${glow(70, 60, 24, "#FFF7D6")}${hills(S, S, 248, 14, "#3E8A3A", 1)}${grass(S, 300, 40, "#2F6E2C", 11)}`,
    pose: { tilt: 8 },
  },
  {
    art: () =>
      `${sky(S, S, ["#BFE3F4", "#78BCE0", "#4A92C4"])}<ellipse cx="70" cy="70" rx="46" ry="18" fill="#FFFFFF" opacity=".85"/><ellipse cx="96" cy="60" rx="30" ry="16" fill="#FFFFFF" opacity=".85"/>`,
    pose: { sing: true, wingLift: 14 },
  },
  {
    art: () =>
      `${sky(S, S, ["#E4D6F2", "#B59AD6", "#6A4E96"])}${hills(S, S, 236, 12, "#8C72B8", 0.8)}${hills(S, S, 258, 12, "#4E3A78", 1.9)}${grass(S, 300, 36, "#3A2C5C", 29)}`,
    pose: { wingLift: 16 },
  },
  {
    // The mirror flag turns only the bird's group, so these positions hold on the cover just as
    // written.
    art: () =>
      `${sky(S, S, ["#FBE3EA", "#E9A9BE", "#8A5A78"])}${blossoms(
        [
          [40, 60, 1],
          [70, 40, 0.8],
          [250, 230, 1.1],
          [30, 250, 0.9],
          [270, 60, 0.7],
        ],
        "#FFFFFF",
        "#E8506A",
      )}`,
    pose: { tilt: -10, mirror: true },
  },
  {
    art: () =>
      `${sky(S, S, ["#4E8F4A", "#2C6230", "#163A1C"])}${leaf(-20, 30, 120, 20, "#3E7E3A")}${leaf(320, 60, 110, 160, "#356E32")}${leaf(-10, 280, 120, -30, "#1F4A22")}`,
    pose: { sing: true, tilt: -8, mirror: true },
  },
  {
    // The ridge comes last and hides the lower part of the low sun.
    art: () =>
      `${sky(S, S, ["#FFB45C", "#F07A3A", "#9A3A2A"])}${glow(150, 230, 60, "#FFE08A", 2)}${hills(S, S, 260, 12, "#5A2418", 2)}`,
    pose: { wingLift: 18 },
  },
  {
    art: () =>
      `${sky(S, S, ["#8A6AB8", "#5A3E86", "#2A1E48"])}${stars(S, 140, 18, 71)}${hills(S, S, 255, 14, "#1E1634", 0.6)}`,
    pose: { sing: true, tilt: 6, mirror: true },
  },
  {
    art: () =>
      `${sky(S, S, ["#24305E", "#141C3C", "#0A0E20"])}${stars(S, 200, 40, 83)}${glow(240, 64, 30, "#F4EDD0", 2.4)}`,
    pose: { tilt: -6 },
  },
  {
    art: () => `${sky(S, S, ["#8FA3B0", "#5E7482", "#35464F"])}${drops(97, "#DCEAF2")}`,
    pose: { sing: true, wingLift: 10, mirror: true },
  },
  {
    // The water fills from y 206 to the bottom edge, 206 + 94 = 300. The three light strokes
    // shorten from 120 to 40 but all stay centred on x 210, under the sun, so they must move with
    // it.
    art: () =>
      `${sky(S, S, ["#FFD9A0", "#E89A5C", "#4A6E8A"])}${glow(210, 150, 40, "#FFF0C8", 2.2)}<rect y="206" width="${S}" height="94" fill="#2E5A78"/><path d="M150 214h120M170 232h80M190 250h40" stroke="#FFE0A8" stroke-width="4" stroke-linecap="round" opacity=".7"/>`,
    pose: { sing: true, tilt: 4, mirror: true },
  },
  {
    art: () =>
      `${sky(S, S, ["#F2C88A", "#D68A46", "#7A3E1E"])}${falling(101, ["#E0702A", "#C8461E", "#F2B030"])}`,
    pose: { tilt: 10, mirror: true },
  },
  {
    // Snow follows the hill and falls in front of it, yet stays behind the bird, which coverScene
    // draws after the art.
    art: () =>
      `${sky(S, S, ["#DCEAF4", "#A8C4DA", "#6E8CA8"])}${hills(S, S, 262, 10, "#F4F8FB", 1.4)}${snow(113)}`,
    pose: { sing: true, tilt: -12 },
  },
  {
    art: () =>
      `${sky(S, S, ["#CFE0DC", "#8FB4AE", "#4E7A76"])}${hills(S, S, 240, 12, "#6E9A92", 0.3)}${hills(S, S, 262, 10, "#3E6A64", 2.1)}`,
    pose: { wingLift: 12, mirror: true },
  },
];

/** The cover of track `number` (1-based), with the number printed on it. */
export function coverScene(number) {
  // Track 1 is entry 0 and track 14 the last. Numbers such as 0 or 15 find nothing and stop at the
  // error below, so a new track needs a new entry.
  const scene = SCENES[number - 1];
  if (!scene) throw new Error(`No cover scene for track ${number}`);
  const { art, pose } = scene;
  // The flag is taken out here because the flip is done by the group around the bird; the
  // remaining keys go to bird as its pose.
  const { mirror, ...stance } = pose;
  // Negating x and then adding 300 sends x to 300 - x, so the waves centred at 214 move to 86.
  // Without the shift the group would land left of the picture.
  const flip = mirror ? "translate(300 0) scale(-1 1)" : "";
  // The art stays outside the flipped group, and so does the number, which is HTML and would
  // otherwise read backwards.
  const svg = `<svg width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
${art()}
<g transform="${flip}">
${soundWaves(214, 112, { radii: [34, 54, 74], spread: 70, angle: -24, colour: APP.cream, width: 4 })}
${note(246, 176, 0.36, "rgba(255,244,226,.85)")}
<g transform="translate(22 34) scale(.66)">${bird(undefined, { ...stance, branchColour: "#2E1B0F", leafColour: APP.greenDark })}</g>
</g>
</svg>`;
  // The badge takes the corner away from the sound waves, which change sides with the mirror.
  const side = mirror ? "right" : "left";
  // With its padding counted in the 56px minimum width, a short number sits in a circle, and a
  // longer one widens it to a pill. The line height equals the badge's height, which centres the
  // digits.
  const css = `${fontCss}
.n{position:absolute;${side}:16px;top:16px;min-width:56px;height:56px;padding:0 8px;box-sizing:border-box;border-radius:28px;background:${APP.cream};color:#1A1410;font:900 34px/56px Lato,sans-serif;text-align:center;box-shadow:0 3px 10px rgba(0,0,0,.35)}`;
  return { width: S, height: S, body: `${svg}<div class="n">${number}</div>`, css };
}
