// An owl, front on, in the same 400x400 frame and flat style as the songbird, perched on a branch.
import { perch } from "./decor.mjs";

/**
 * The drawing reads its colours straight from the palette passed in, with no merge over this one,
 * so a custom palette needs the same keys; a missing one would print "undefined" as the fill.
 */
export const PELLIN_OWL = {
  back: "#7D5E45",
  backLight: "#A3805F",
  wing: "#56402F",
  spots: "#EAD9BE",
  belly: "#E8D5B6",
  streak: "#9C7A58",
  disc: "#F0E2CB",
  rim: "#4A3526",
  iris: "#F5A623",
  beak: "#3A2A1C",
  talon: "#3A2A1C",
};

/**
 * Numbers the gradients: SVG ids are shared by the whole document, so two owls on one page need
 * different ones, "o0body" and then "o1body".
 */
let uid = 0;

/**
 * The circles are painted from large to small, so radii 31, 27 and 15 leave a rim 4 wide and an
 * iris 12 wide. The highlight sits up and to the right in both eyes, as if lit from one side.
 */
function eye(cx, cy, colours) {
  return `<circle cx="${cx}" cy="${cy}" r="31" fill="${colours.rim}"/>
<circle cx="${cx}" cy="${cy}" r="27" fill="${colours.iris}"/>
<circle cx="${cx}" cy="${cy}" r="15" fill="#120C08"/>
<circle cx="${cx + 6}" cy="${cy - 7}" r="5" fill="#FFFFFF"/>`;
}

/** `pose.branch` draws the perch. */
export function owl(colours = PELLIN_OWL, pose = {}) {
  const { branch = true, branchColour = "#2A180C", leafColour = "#2F6B3A" } = pose;
  const id = `o${uid++}`;
  // Mirrored about the centre line x = 200, so left and right x add up to 400, as in 118 + 282.
  const spots = [
    [118, 236],
    [110, 270],
    [122, 300],
    [282, 236],
    [290, 270],
    [278, 300],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="7" ry="5" fill="${colours.spots}" opacity=".8"/>`,
    )
    .join("");
  const streaks = [
    [180, 240],
    [214, 246],
    [196, 276],
    [230, 282],
    [170, 290],
    [206, 312],
  ]
    .map(
      ([x, y]) =>
        `<path d="M${x} ${y} q6 10 0 18" stroke="${colours.streak}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    )
    .join("");
  const perchShape = branch ? perch(356, branchColour, leafColour) : "";
  // Later shapes cover earlier ones: the face discs lie over the body, the eyes over the discs,
  // and the perch goes last so that it overlaps the talons.
  return `<g>
<defs>
<radialGradient id="${id}body" cx=".5" cy=".3" r=".75">
<stop offset="0" stop-color="${colours.backLight}"/><stop offset="1" stop-color="${colours.back}"/>
</radialGradient>
</defs>
<path d="M150 92 L132 34 L190 78 Z M250 92 L268 34 L210 78 Z" fill="${colours.back}"/>
<ellipse cx="200" cy="232" rx="106" ry="120" fill="url(#${id}body)"/>
<ellipse cx="200" cy="140" rx="100" ry="80" fill="url(#${id}body)"/>
<path d="M104 200 Q92 290 150 350 Q120 270 140 200 Z M296 200 Q308 290 250 350 Q280 270 260 200 Z" fill="${colours.wing}"/>
${spots}
<ellipse cx="200" cy="268" rx="66" ry="80" fill="${colours.belly}"/>
${streaks}
<circle cx="160" cy="142" r="50" fill="${colours.disc}"/>
<circle cx="240" cy="142" r="50" fill="${colours.disc}"/>
<path d="M112 128 Q160 84 200 120 Q240 84 288 128" stroke="${colours.rim}" stroke-width="6" fill="none" stroke-linecap="round"/>
${eye(160, 146, colours)}
${eye(240, 146, colours)}
<path d="M190 170 L210 170 L200 200 Z" fill="${colours.beak}"/>
<path d="M172 344 l-6 12 M182 346 l0 12 M192 344 l6 12 M208 344 l-6 12 M218 346 l0 12 M228 344 l6 12" stroke="${colours.talon}" stroke-width="5" stroke-linecap="round"/>
${perchShape}
</g>`;
}
