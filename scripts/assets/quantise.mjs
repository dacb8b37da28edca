// Median cut over the image's distinct colours, refined by a few k-means passes.
// Deterministic: no randomness, ties broken by order.

const WEIGHTS = [3, 4, 2, 3];

/**
 * Squared distance with a weight per channel, green heaviest and blue lightest. Colours are stored
 * by channel first, palette entries by colour first, hence the swapped indexing.
 */
function distance(colours, i, palette, p) {
  let sum = 0;
  for (let c = 0; c < 4; c++) {
    const d = colours[c][i] - palette[p][c];
    sum += WEIGHTS[c] * d * d;
  }
  return sum;
}

/**
 * Sums up a box of colours, each counted by its pixels. The error is the weighted squared
 * deviation from the mean, and the axis is the channel that adds the most. Three pixels of red 10
 * and one of red 20 have mean 12.5 and spread 700 - 4 * 156.25 = 75, times 3 for red.
 */
function boxStats(colours, counts, members) {
  const sums = [0, 0, 0, 0];
  const squares = [0, 0, 0, 0];
  let total = 0;
  for (const i of members) {
    const w = counts[i];
    total += w;
    for (let c = 0; c < 4; c++) {
      const v = colours[c][i];
      sums[c] += w * v;
      squares[c] += w * v * v;
    }
  }
  const mean = sums.map((s) => s / total);
  const spread = squares.map((s, c) => WEIGHTS[c] * (s - total * mean[c] * mean[c]));
  let axis = 0;
  for (let c = 1; c < 4; c++) if (spread[c] > spread[axis]) axis = c;
  return { members, mean, error: spread.reduce((a, b) => a + b, 0), axis, total };
}

/**
 * Cuts the box along its widest channel where at least half its pixels lie before the cut. With
 * counts 5, 1, 1, 1 the first colour stands alone. The box needs two members or more, so that
 * neither side is empty.
 */
function splitBox(colours, counts, box) {
  const channel = colours[box.axis];
  const sorted = [...box.members].sort((a, b) => channel[a] - channel[b] || a - b);
  let seen = 0;
  let cut = 1;
  for (; cut < sorted.length - 1; cut++) {
    seen += counts[sorted[cut - 1]];
    if (seen * 2 >= box.total) break;
  }
  return [sorted.slice(0, cut), sorted.slice(cut)].map((m) => boxStats(colours, counts, m));
}

function nearest(colours, i, palette) {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let p = 0; p < palette.length; p++) {
    const d = distance(colours, i, palette, p);
    if (d < bestDistance) {
      bestDistance = d;
      best = p;
    }
  }
  return best;
}

function refine(colours, counts, palette, passes) {
  const n = counts.length;
  const assignment = new Uint16Array(n);
  // Runs one assignment more than the moves, so the returned assignment belongs to the final
  // palette. With 0 passes it only assigns.
  for (let pass = 0; pass <= passes; pass++) {
    for (let i = 0; i < n; i++) assignment[i] = nearest(colours, i, palette);
    if (pass === passes) break;
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    for (let i = 0; i < n; i++) {
      const s = sums[assignment[i]];
      for (let c = 0; c < 4; c++) s[c] += counts[i] * colours[c][i];
      s[4] += counts[i];
    }
    // An entry that no colour chose keeps its old value, which avoids dividing by zero.
    palette = palette.map((old, p) =>
      sums[p][4] ? sums[p].slice(0, 4).map((v) => v / sums[p][4]) : old,
    );
  }
  return { palette, assignment };
}

// 8x8 Bayer matrix: ordered dithering hides gradient bands and stays regular enough to compress.
const BAYER = [
  0, 32, 8, 40, 2, 34, 10, 42, 48, 16, 56, 24, 50, 18, 58, 26, 12, 44, 4, 36, 14, 46, 6, 38, 60, 28,
  52, 20, 62, 30, 54, 22, 3, 35, 11, 43, 1, 33, 9, 41, 51, 19, 59, 27, 49, 17, 57, 25, 15, 47, 7,
  39, 13, 45, 5, 37, 63, 31, 55, 23, 61, 29, 53, 21,
];

function ditherMap(rgba, width, height, palette, rank, amplitude) {
  const indices = new Uint8Array(width * height);
  const cache = new Map();
  // One colour in the channel-first layout, so that the nearest search can be reused for a shifted
  // pixel.
  const probe = [new Uint8Array(1), new Uint8Array(1), new Uint8Array(1), new Uint8Array(1)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      // The matrix value becomes a shift centred on zero: amplitude 6 gives -3 for cell 0 and 3
      // for cell 63. Only the three colour channels are shifted, so alpha is not dithered.
      const bias = Math.round(((BAYER[(y & 7) * 8 + (x & 7)] + 0.5) / 64 - 0.5) * amplitude);
      for (let c = 0; c < 3; c++) probe[c][0] = Math.min(255, Math.max(0, rgba[i * 4 + c] + bias));
      probe[3][0] = rgba[i * 4 + 3];
      const key = probe[0][0] | (probe[1][0] << 8) | (probe[2][0] << 16) | (probe[3][0] * 16777216);
      let p = cache.get(key);
      if (p === undefined) {
        p = rank[nearest(probe, 0, palette)];
        cache.set(key, p);
      }
      indices[i] = p;
    }
  }
  return indices;
}

/**
 * Reduces RGBA pixels to at most `maxColours` palette entries, translucent ones first.
 * `dither` is the ordered-dither amplitude in 8-bit levels (0 = nearest colour only).
 */
export function quantise({ width, height, rgba }, maxColours = 256, dither = 0) {
  // Reads each pixel as one number, to be used as a map key. The view requires the bytes to start
  // at a multiple of 4 in their buffer.
  const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const slot = new Map();
  const pixelSlot = new Uint32Array(pixels.length);
  for (let i = 0; i < pixels.length; i++) {
    let s = slot.get(pixels[i]);
    if (s === undefined) {
      s = slot.size;
      slot.set(pixels[i], s);
    }
    pixelSlot[i] = s;
  }
  const n = slot.size;
  const counts = new Uint32Array(n);
  for (const s of pixelSlot) counts[s]++;
  const colours = [0, 1, 2, 3].map(() => new Uint8Array(n));
  for (const [value, s] of slot) {
    // Little-endian view: the red byte is the lowest.
    for (let c = 0; c < 4; c++) colours[c][s] = (value >>> (8 * c)) & 0xff;
  }

  let boxes = [
    boxStats(
      colours,
      counts,
      Array.from({ length: n }, (_, i) => i),
    ),
  ];
  // Splits the box with the largest error until the palette is full or each distinct colour has
  // its own box.
  while (boxes.length < Math.min(maxColours, n)) {
    let worst = 0;
    for (let b = 1; b < boxes.length; b++) if (boxes[b].error > boxes[worst].error) worst = b;
    if (boxes[worst].members.length < 2) break;
    boxes = [
      ...boxes.slice(0, worst),
      ...splitBox(colours, counts, boxes[worst]),
      ...boxes.slice(worst + 1),
    ];
  }
  const passes = n > maxColours ? 4 : 0;
  const refined = refine(
    colours,
    counts,
    boxes.map((b) => b.mean),
    passes,
  );
  const rounded = refined.palette.map((entry) => entry.map((v) => Math.round(v)));
  // Lists translucent entries first and otherwise keeps their order. The rank below is the
  // inverse: order 2, 0, 1 puts old entry 2 at 0, entry 0 at 1 and entry 1 at 2.
  const order = rounded
    .map((_, p) => p)
    .sort((a, b) => (rounded[a][3] === 255) - (rounded[b][3] === 255) || a - b);
  const rank = new Uint16Array(order.length);
  order.forEach((p, r) => {
    rank[p] = r;
  });
  // Indices are single bytes, so the palette must not exceed 256 entries. Dithering searches again
  // per shifted colour; without it, the assignment already made is looked up through the pixel's
  // slot.
  const indices =
    dither > 0
      ? ditherMap(rgba, width, height, rounded, rank, dither)
      : new Uint8Array(pixels.length);
  if (dither === 0)
    for (let i = 0; i < pixels.length; i++) indices[i] = rank[refined.assignment[pixelSlot[i]]];
  return { width, height, indices, palette: order.map((p) => rounded[p]) };
}
