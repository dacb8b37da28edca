// The pictures a new app starts with until its author draws its own: calm gradients with sound
// rings, drawn here pixel by pixel, so they carry nothing of another app.
import { deflateSync } from "node:zlib";
import { pngChunk as chunk } from "../assets/png.mjs";
import { escapeHtml } from "../html-text.ts";

type Rgb = readonly [number, number, number];

/** An 8-bit RGB PNG of `paint(x, y)` at every pixel. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0, at = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A gradient from `from` to `to` down the picture, with rings around (cx, cy) in fractions. */
export function ringed(width: number, height: number, from: Rgb, to: Rgb, cx: number, cy: number) {
  const unit = Math.min(width, height);
  return encodePng(width, height, (x, y) => {
    const base = mix(from, to, y / (height - 1));
    const distance = Math.hypot(x - cx * width, y - cy * height) / unit;
    const ring = distance < 0.62 && Math.abs(((distance * 9) % 1) - 0.5) < 0.06;
    const dot = distance < 0.08;
    return ring || dot ? mix(base, [255, 255, 255], dot ? 0.55 : 0.16) : base;
  });
}

const DEEP: Rgb = [23, 18, 42];
const NIGHT: Rgb = [22, 31, 29];
const FOREST: Rgb = [35, 56, 48];
const RUST: Rgb = [133, 64, 18];
const SKY: Rgb = [64, 112, 138];

/** Each default picture: its use and its bytes. */
export function defaultPictures() {
  return {
    splash: ringed(1080, 1920, DEEP, FOREST, 0.5, 0.42),
    playerBackground: ringed(1080, 1920, NIGHT, FOREST, 0.5, 0.3),
    playerCard: ringed(800, 300, RUST, FOREST, 0.82, 0.5),
    privacyCard: ringed(800, 300, SKY, NIGHT, 0.82, 0.5),
    icons: {
      "icons/icon-192.png": ringed(192, 192, RUST, DEEP, 0.5, 0.5),
      "icons/icon-512.png": ringed(512, 512, RUST, DEEP, 0.5, 0.5),
      "icons/icon-maskable-512.png": ringed(512, 512, RUST, DEEP, 0.5, 0.5),
      "icons/apple-touch-icon.png": ringed(180, 180, RUST, DEEP, 0.5, 0.5),
    },
  };
}

/** The favicon: the same rings, as a small SVG with its title. */
export function faviconSvg(title: string): string {
  const safe = escapeHtml(title);
  const rings = [60, 110, 160]
    .map(
      (r) =>
        `<circle cx="200" cy="200" r="${r}" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="18"/>`,
    )
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><title>${safe}</title><rect width="400" height="400" rx="88" fill="#854012"/>${rings}<circle cx="200" cy="200" r="30" fill="#fff"/></svg>\n`;
}
