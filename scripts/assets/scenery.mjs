// Landscape pieces shared by the cards and the covers: skies, sun and moon, hills, grass, stars.
import { seeded } from "./synth.mjs";

let uid = 0;

/** A full-frame sky: a vertical gradient through `stops` (colours, evenly spaced). */
export function sky(width, height, stops) {
  const id = `sky${uid++}`;
  const marks = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`);
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${marks.join("")}</linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#${id})"/>`;
}

/** A sun or moon disc with a soft halo. */
export function glow(cx, cy, r, colour, halo = 3.2) {
  const id = `glow${uid++}`;
  return `<defs><radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r * halo}" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="${colour}" stop-opacity=".55"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>
<circle cx="${cx}" cy="${cy}" r="${r * halo}" fill="url(#${id})"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
}

/** A rolling hill line across `width`, its crest at `y`, filled down to `bottom`. */
export function hills(width, bottom, y, amplitude, colour, phase = 0) {
  const points = [];
  for (let x = 0; x <= width; x += width / 40) {
    const h =
      y -
      amplitude * Math.sin((x / width) * Math.PI * 2.2 + phase) * 0.6 -
      amplitude * 0.4 * Math.sin((x / width) * 7 + phase * 2);
    points.push(`${x.toFixed(0)} ${h.toFixed(0)}`);
  }
  return `<path d="M0 ${bottom} L${points.join(" L")} L${width} ${bottom} Z" fill="${colour}"/>`;
}

/** Seeded little stars above `maxY`. */
export function stars(width, maxY, count, seed, colour = "#FFFFFF") {
  const random = seeded(seed);
  const dots = [];
  for (let i = 0; i < count; i++) {
    const r = 0.8 + random() * 1.8;
    dots.push(
      `<circle cx="${(random() * width).toFixed(0)}" cy="${(random() * maxY).toFixed(0)}" r="${r.toFixed(1)}" fill="${colour}" opacity="${(0.4 + random() * 0.6).toFixed(2)}"/>`,
    );
  }
  return dots.join("");
}

/** Seeded grass blades along `baseY`, leaning a little in the wind. */
export function grass(width, baseY, height, colour, seed) {
  const random = seeded(seed);
  const blades = [];
  for (let x = -10; x < width + 10; x += 7 + random() * 9) {
    const h = height * (0.5 + random() * 0.6);
    const lean = (random() - 0.3) * 26;
    blades.push(
      `M${x.toFixed(0)} ${baseY} Q${(x + lean / 2).toFixed(0)} ${(baseY - h / 2).toFixed(0)} ${(x + lean).toFixed(0)} ${(baseY - h).toFixed(0)}`,
    );
  }
  return `<path d="${blades.join(" ")}" stroke="${colour}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}

/** Five-petal blossoms at the given points. */
export function blossoms(points, petal, centre) {
  return points
    .map(([x, y, s]) => {
      const petals = [0, 72, 144, 216, 288]
        .map(
          (a) =>
            `<ellipse cx="0" cy="${-9 * s}" rx="${6 * s}" ry="${9 * s}" transform="rotate(${a})" fill="${petal}"/>`,
        )
        .join("");
      return `<g transform="translate(${x} ${y})">${petals}<circle r="${4 * s}" fill="${centre}"/></g>`;
    })
    .join("");
}
