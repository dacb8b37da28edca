// Cards carry near-white titles: the caption area of each card picture must keep them readable.
import { contrast, luminance } from "./colour.mjs";

const WHITE = luminance(255, 255, 255);
const MINIMUM = 4.5;

/**
 * Throws when white text over `zone` of the image would fall below 4.5:1 on more than 2% of it
 * (a few bright specks under a shadowed title are fine; a bright patch is not).
 */
export function assertLegible({ width, rgba }, zone, name) {
  let dim = 0;
  let total = 0;
  for (let y = zone.y; y < zone.y + zone.height; y++) {
    for (let x = zone.x; x < zone.x + zone.width; x++) {
      const i = (y * width + x) * 4;
      total++;
      if (contrast(WHITE, luminance(rgba[i], rgba[i + 1], rgba[i + 2])) < MINIMUM) dim++;
    }
  }
  if (dim / total > 0.02) {
    throw new Error(
      `${name}: white caption text would be hard to read on ${((100 * dim) / total).toFixed(1)}% of its area`,
    );
  }
}
