// A picture's tiny preview: a few pixels across, small enough to sit inline in the page and the
// app, and painted at once under the picture while the picture loads.
import { deflateSync } from "node:zlib";
import { pngChunk as chunk, decodePng } from "./assets/png.mjs";

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** An RGB PNG of `width` x `height` pixels, three bytes each. */
export function encodeRgbPng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The picture averaged down to `width` pixels across, as an RGB PNG data URL. */
export function previewDataUrl(png: Buffer, width = 8): string {
  const source = decodePng(png);
  const height = Math.max(1, Math.round((source.height * width) / source.width));
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [x0, x1] = [x, x + 1].map((v) => Math.round((v * source.width) / width));
      const [y0, y1] = [y, y + 1].map((v) => Math.round((v * source.height) / height));
      const sum = [0, 0, 0];
      for (let sy = y0 ?? 0; sy < (y1 ?? 0); sy++) {
        for (let sx = x0 ?? 0; sx < (x1 ?? 0); sx++) {
          for (let c = 0; c < 3; c++)
            sum[c] = (sum[c] ?? 0) + (source.rgba[(sy * source.width + sx) * 4 + c] ?? 0);
        }
      }
      const count = ((x1 ?? 0) - (x0 ?? 0)) * ((y1 ?? 0) - (y0 ?? 0));
      for (let c = 0; c < 3; c++) rgb[(y * width + x) * 3 + c] = Math.round((sum[c] ?? 0) / count);
    }
  }
  return `data:image/png;base64,${encodeRgbPng(width, height, rgb).toString("base64")}`;
}
