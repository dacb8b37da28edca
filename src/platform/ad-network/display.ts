import type { DisplayMetrics } from "./api";

/** The window's viewport in physical pixels, read when a banner is placed. */
export function windowDisplay(win: Window = window): () => DisplayMetrics {
  return () => {
    const pixelRatio = win.devicePixelRatio || 1;
    return {
      pixelRatio,
      physicalWidth: Math.round(win.innerWidth * pixelRatio),
      physicalHeight: Math.round(win.innerHeight * pixelRatio),
    };
  };
}
