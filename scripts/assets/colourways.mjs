// Bird colourways: the publisher's sibling species, and the track covers' variations.
import { TARVEL } from "./bird.mjs";
import { shiftPalette } from "./colour.mjs";

export const CINDRAL_WARBLER = {
  back: "#4E5A66",
  backLight: "#6F7C8A",
  wing: "#2B333B",
  wingEdge: "#3E4852",
  breast: "#F8AE55",
  breastShade: "#E0852C",
  accent: "#F5D04A",
  crest: "#2B333B",
  beak: "#1B1B1B",
  eyeRing: "#FFE9C4",
  leg: "#2A2A2A",
};

export const MOSSBACK_THRUSH = {
  back: "#5F7A32",
  backLight: "#7E9C46",
  wing: "#3A4D1C",
  wingEdge: "#4E6628",
  breast: "#F4EACF",
  breastShade: "#D6C392",
  accent: "#2FC1AE",
  crest: "#3A4D1C",
  beak: "#3A2A18",
  eyeRing: "#F7F0DC",
  leg: "#4A3626",
};

export const EMBERWING_LARK = {
  back: "#C79B5E",
  backLight: "#E0BA7E",
  wing: "#9E2A1E",
  wingEdge: "#C2412B",
  breast: "#FCEDD4",
  breastShade: "#E8CFA4",
  accent: "#FFC23D",
  crest: "#9E2A1E",
  beak: "#3B2616",
  eyeRing: "#FFF6E6",
  leg: "#5A3B22",
};

/** Tarvel variations, one per cover: hue turns of the real bird and the siblings' feathers. */
export const COVER_BIRDS = [
  TARVEL,
  shiftPalette(TARVEL, 160, 0.9),
  CINDRAL_WARBLER,
  shiftPalette(TARVEL, -40),
  MOSSBACK_THRUSH,
  shiftPalette(TARVEL, 200, 0.8),
  EMBERWING_LARK,
  shiftPalette(TARVEL, 100, 0.85),
  shiftPalette(CINDRAL_WARBLER, 150),
  shiftPalette(TARVEL, -100, 0.9),
  shiftPalette(EMBERWING_LARK, 190, 0.9),
  shiftPalette(MOSSBACK_THRUSH, -60),
];
