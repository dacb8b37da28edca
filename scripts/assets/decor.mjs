// Shared colours and small SVG ornaments: leaves, sound waves, notes.

export const APP = {
  bar: "#854012",
  surface: "#161F1D",
  green: "#35BE40",
  greenDark: "#289431",
  card: "#B5DAEA",
  cream: "#FFF4E2",
};

/** A pointed leaf `length` long from (x, y), turned `angle` degrees, with a midrib. */
export function leaf(x, y, length, angle, fill, rib = "rgba(0,0,0,.18)") {
  const w = length * 0.32;
  return `<g transform="translate(${x} ${y}) rotate(${angle})">
<path d="M0 0 Q${length * 0.45} ${-w} ${length} 0 Q${length * 0.45} ${w} 0 0 Z" fill="${fill}"/>
<path d="M0 0 Q${length * 0.5} ${-w * 0.12} ${length * 0.94} 0" stroke="${rib}" stroke-width="${Math.max(1.5, length / 60)}" fill="none"/>
</g>`;
}

/** Concentric arcs opening towards `angle` (degrees, 0 = right), as if sound leaves (x, y). */
export function soundWaves(
  x,
  y,
  { radii, spread = 70, angle = 0, colour, width = 6, fade = true },
) {
  const half = (spread / 2) * (Math.PI / 180);
  const arcs = radii.map((r, i) => {
    const x1 = (Math.cos(half) * r).toFixed(1);
    const y1 = (Math.sin(half) * r).toFixed(1);
    const opacity = fade ? (1 - i / (radii.length + 0.5)).toFixed(2) : 1;
    return `<path d="M${x1} ${-y1} A${r} ${r} 0 0 1 ${x1} ${y1}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round" opacity="${opacity}"/>`;
  });
  return `<g transform="translate(${x} ${y}) rotate(${angle})">${arcs.join("")}</g>`;
}

/** A beamed pair of eighth notes, about 100 units tall at scale 1. */
export function notes(x, y, scale, fill) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">
<ellipse cx="14" cy="84" rx="16" ry="12" transform="rotate(-22 14 84)"/>
<ellipse cx="70" cy="72" rx="16" ry="12" transform="rotate(-22 70 72)"/>
<path d="M26 82 V10 L82 -2 V70 H76 V14 L32 24 V82 Z"/>
</g>`;
}

/** A single eighth note, about 100 units tall at scale 1. */
export function note(x, y, scale, fill) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}">
<ellipse cx="18" cy="84" rx="18" ry="13" transform="rotate(-22 18 84)"/>
<path d="M30 84 V0 H37 Q40 22 62 34 Q76 44 70 66 Q66 44 37 36 V84 Z"/>
</g>`;
}

/** The branch a bird perches on in the 400x400 figure frame, at height `y`, with two leaves. */
export function perch(y, colour, leafColour) {
  return `<path d="M-10 ${y} Q160 ${y - 36} 420 ${y - 14}" stroke="${colour}" stroke-width="18" fill="none" stroke-linecap="round"/>
<path d="M300 ${y - 22} Q330 ${y - 62} 372 ${y - 54} Q344 ${y - 20} 300 ${y - 22} Z" fill="${leafColour}"/>
<path d="M300 ${y - 22} Q340 ${y - 46} 372 ${y - 54}" stroke="#1F6E26" stroke-width="2" fill="none"/>
<path d="M60 ${y - 10} Q30 ${y - 52} -4 ${y - 46} Q20 ${y - 8} 60 ${y - 10} Z" fill="${leafColour}" opacity=".85"/>`;
}
