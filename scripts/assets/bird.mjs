// The Tarvel, drawn in flat layered shapes on a 400x400 frame, facing right, perched.
import { perch } from "./decor.mjs";

/**
 * The default palette, passed whole: bird() doesn't merge a caller's colours with it, so another
 * species has to supply the same keys. A missing one would be written into the SVG as the text
 * "undefined".
 */
export const TARVEL = {
  back: "#A4531C",
  backLight: "#C8702E",
  wing: "#5C2A0D",
  wingEdge: "#7A3A14",
  breast: "#F3C98E",
  breastShade: "#E0A862",
  accent: "#35BE40",
  crest: "#7A3A14",
  beak: "#2A1A10",
  eyeRing: "#FCEBD0",
  leg: "#3A2416",
};

/**
 * Counts bird() calls for the life of the module. SVG ids are shared across a document, so two
 * birds with the same ids would both be filled from the first one's gradients.
 */
let uid = 0;

/**
 * When open, the dark mouth is painted first and the two halves of the beak over it. Coordinates
 * are for an untilted head; bird() turns the result with the rest of the face.
 */
function fineBeak(colours, sing) {
  return sing
    ? `<path d="M306 132 L342 146 L306 152 Z" fill="#5A1E14"/>
<path d="M302 120 Q330 118 360 126 Q334 132 308 142 Z" fill="${colours.beak}"/>
<path d="M304 148 Q326 152 352 166 Q326 166 302 158 Z" fill="${colours.beak}"/>`
    : `<path d="M308 124 L358 140 L308 153 Q300 139 308 124 Z" fill="${colours.beak}"/>
<path d="M310 139 L356 140" stroke="${colours.wing}" stroke-width="2" opacity=".5"/>`;
}

// A seed-eater's short, deep bill.
function coneBeak(colours, sing) {
  // The base starts near x=302, inside the head circle, which reaches x=320, so no gap shows at
  // the join. Closed, it ends at x=346 and is 52 units deep, against 358 and 29 for the fine beak.
  return sing
    ? `<path d="M306 134 L336 146 L306 152 Z" fill="#5A1E14"/>
<path d="M302 114 Q324 116 344 134 Q324 136 306 140 Z" fill="${colours.beak}"/>
<path d="M304 150 Q322 152 338 160 Q322 168 302 164 Z" fill="${colours.beak}"/>`
    : `<path d="M304 114 Q328 118 346 140 Q328 162 304 166 Q294 140 304 114 Z" fill="${colours.beak}"/>
<path d="M306 141 L344 140" stroke="#000" stroke-width="2" opacity=".35"/>`;
}

/**
 * `pose.sing` opens the beak, `pose.tilt` turns the head (degrees),
 * `pose.wingLift` raises the wing tip (degrees), `pose.branch` draws the perch.
 * Species differ by `pose.beak` ("fine" or the seed-eater's "cone") and `pose.crest`.
 */
export function bird(colours = TARVEL, pose = {}) {
  // Defaults fill in only what is undefined, so a pose lists just its differences: { beak: "cone",
  // crest: false } still gives a closed beak, a level head and a branch.
  const {
    beak: beakShape = "fine",
    crest = true,
    sing = false,
    tilt = 0,
    wingLift = 0,
    branch = true,
    branchColour = "#3B2414",
    leafColour = "#289431",
  } = pose;
  // The letter comes first because an XML id can't start with a digit. The first call yields
  // b0body, b0breast and b0clip.
  const id = `b${uid++}`;
  // Shared by two groups, the crest and skull below the breast and the beak and eye above the
  // wing, so they turn as one. Negative degrees lift the beak: at -10 a point at (360, 126) rises
  // to about y=107.
  const head = `rotate(${tilt} 250 160)`;
  const beak = beakShape === "cone" ? coneBeak(colours, sing) : fineBeak(colours, sing);
  // The crest is painted before the head circle, which hides its roots; they end just inside the
  // circle's upper edge.
  const crestShape = crest
    ? `<path d="M232 94 Q214 52 186 44 Q226 46 250 86 Z" fill="${colours.crest}"/>
<path d="M248 86 Q244 44 222 26 Q262 40 268 84 Z" fill="${colours.crest}"/>
<path d="M250 88 Q236 52 214 40" stroke="${colours.accent}" stroke-width="3" fill="none" stroke-linecap="round"/>`
    : "";
  const perchShape = branch ? perch(352, branchColour, leafColour) : "";
  // Later shapes cover earlier ones, so the order matters: the wing overlaps the breast, and the
  // branch comes last, across the toes. The clip path repeats the body ellipse and head circle to
  // keep the larger breast ellipse inside the outline, so a change to either shape belongs in both
  // places. The result is a bare group that needs an enclosing svg element.
  return `<g>
<defs>
<radialGradient id="${id}body" cx="0.62" cy="0.3" r="0.8">
<stop offset="0" stop-color="${colours.backLight}"/><stop offset="1" stop-color="${colours.back}"/>
</radialGradient>
<radialGradient id="${id}breast" cx="0.7" cy="0.25" r="0.8">
<stop offset="0" stop-color="${colours.breast}"/><stop offset="1" stop-color="${colours.breastShade}"/>
</radialGradient>
<clipPath id="${id}clip">
<ellipse cx="205" cy="222" rx="108" ry="80" transform="rotate(-32 205 222)"/>
<circle cx="262" cy="140" r="58"/>
</clipPath>
</defs>
<path d="M132 262 L40 344 Q34 356 50 356 L160 290 Z" fill="${colours.wing}"/>
<path d="M140 250 L58 354 Q58 368 72 362 L172 282 Z" fill="${colours.wingEdge}"/>
<path d="M150 262 L92 360 Q96 372 108 364 L182 280 Z" fill="${colours.wing}"/>
<path d="M205 292 L200 334 M230 284 L232 330" stroke="${colours.leg}" stroke-width="6" stroke-linecap="round"/>
<path d="M186 336 L214 334 M220 332 L246 332" stroke="${colours.leg}" stroke-width="5" stroke-linecap="round"/>
<ellipse cx="205" cy="222" rx="108" ry="80" transform="rotate(-32 205 222)" fill="url(#${id}body)"/>
<g transform="${head}">
${crestShape}
<circle cx="262" cy="140" r="58" fill="url(#${id}body)"/>
</g>
<g clip-path="url(#${id}clip)">
<ellipse cx="262" cy="236" rx="70" ry="92" transform="rotate(-18 262 236)" fill="url(#${id}breast)"/>
<path d="M236 196 q8 6 16 0 M262 226 q8 6 16 0 M232 244 q8 6 16 0 M258 272 q8 6 16 0" stroke="${colours.breastShade}" stroke-width="3" fill="none" stroke-linecap="round"/>
</g>
<g transform="rotate(${-wingLift} 232 178)">
<path d="M236 172 C196 158 130 188 100 280 C150 282 214 258 246 214 C254 200 250 182 236 172 Z" fill="${colours.wing}"/>
<path d="M236 186 C206 182 160 206 138 248" stroke="${colours.accent}" stroke-width="7" fill="none" stroke-linecap="round"/>
<path d="M226 214 C196 226 156 252 124 270 M214 236 C188 250 160 264 136 276" stroke="${colours.wingEdge}" stroke-width="4" fill="none" stroke-linecap="round"/>
</g>
<g transform="${head}">
${beak}
<path d="M254 110 Q280 96 306 114" stroke="${colours.eyeRing}" stroke-width="5" fill="none" stroke-linecap="round" opacity=".8"/>
<circle cx="280" cy="126" r="14" fill="${colours.eyeRing}"/>
<circle cx="282" cy="126" r="9" fill="#14100C"/>
<circle cx="285" cy="122" r="3.2" fill="#FFFFFF"/>
</g>
${perchShape}
</g>`;
}
