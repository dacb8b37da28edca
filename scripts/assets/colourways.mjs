// The publisher's sibling species, drawn with the Tarvel's songbird figure in their own feathers.

export const MARROW_FINCH = {
  back: "#8C4A3A",
  backLight: "#B0604A",
  wing: "#4A2A22",
  wingEdge: "#6A3C30",
  breast: "#E8506A",
  breastShade: "#C23A52",
  accent: "#F7E1D0",
  crest: "#8C4A3A",
  beak: "#D9B48A",
  eyeRing: "#F6D6CC",
  leg: "#5A3A2A",
};

export const QUILL_LARK = {
  back: "#9A7448",
  backLight: "#C09460",
  wing: "#5E4228",
  wingEdge: "#7C5934",
  breast: "#F6E7C8",
  breastShade: "#C9A56E",
  accent: "#F2C230",
  crest: "#6E5030",
  beak: "#4A3620",
  eyeRing: "#FFF4DC",
  leg: "#6A4A2C",
};

/** Poses that make each species read as itself at card size. */
export const FINCH_POSE = { beak: "cone", crest: false };
export const LARK_POSE = { sing: true, tilt: -10 };
