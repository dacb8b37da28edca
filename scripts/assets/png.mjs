// Reads the screenshots Chromium writes and re-encodes them as palette PNGs:
// flat illustrations fit in 256 colours at a fraction of the truecolour size.
import { deflateSync, inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Bytes per pixel at 8 bits for the PNG colour types: grey, RGB, palette index, grey with alpha,
 * RGBA. A type not listed gives undefined and is rejected below.
 */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Returns whichever neighbour (left, up, upper left) is closest to a + b - c. For 10, 20 and 12
 * the estimate is 18, the distances are 8, 2 and 6, and 20 wins. The PNG standard fixes the order
 * for ties, so the comparisons must stay as they are.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced PNG (grey, RGB, palette, with or without alpha) into RGBA pixels. */
export function decodePng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  let offset = 8;
  let header;
  const data = [];
  let palette = Buffer.alloc(0);
  let alphas = Buffer.alloc(0);
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString("latin1", offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colorType: body[9],
        interlace: body[12],
      };
    } else if (type === "IDAT") data.push(body);
    else if (type === "PLTE") palette = body;
    else if (type === "tRNS") alphas = body;
    // The body is framed by 12 bytes: length, type and CRC, 4 each.
    offset += 12 + length;
  }
  const channels = CHANNELS[header?.colorType];
  if (header?.depth !== 8 || header.interlace !== 0 || !channels) {
    throw new Error("unsupported PNG layout");
  }
  const { width, height } = header;
  // The IDAT bodies are pieces of a single zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each stored row starts with its own filter byte, hence stride + 1 in the input and plain
    // stride in the output.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      // "Left" is the same channel one pixel back, not one byte back. Neighbours outside the image
      // count as 0.
      const left = x >= channels ? rows[dst + x - channels] : 0;
      const up = y > 0 ? rows[dst + x - stride] : 0;
      const upLeft = y > 0 && x >= channels ? rows[dst + x - stride - channels] : 0;
      // Indexed by filter number: none, sub, up, average, Paeth. The neighbours come from rows
      // already decoded, so the order from top left to bottom right matters.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      rows[dst + x] = (raw[src + x] + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = i * channels;
    // The alpha list may be shorter than the palette; entries past its end are opaque.
    if (header.colorType === 3) {
      const p = rows[i];
      rgba.set(
        [
          palette[p * 3],
          palette[p * 3 + 1],
          palette[p * 3 + 2],
          p < alphas.length ? alphas[p] : 255,
        ],
        i * 4,
      );
      continue;
    }
    const gray = channels <= 2;
    rgba[i * 4] = rows[s];
    rgba[i * 4 + 1] = gray ? rows[s] : rows[s + 1];
    rgba[i * 4 + 2] = gray ? rows[s] : rows[s + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[s + 3] : channels === 2 ? rows[s + 1] : 255;
  }
  return { width, height, rgba };
}

/**
 * CRC-32 steps worked out ahead for the 256 byte values, so the checksum needs one lookup per
 * byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, body and its CRC. */
export function pngChunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  // The CRC covers type and body but not the length, so the first 4 bytes are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

// One filter for every row: "up" wins on vertical gradients, none on flat art; keep the smaller.
function smallestDeflate(indices, width, height) {
  let best;
  // Filters none, sub and up are tried on the whole image. With sub, a row 5, 5, 6 is stored as 5,
  // 0, 1. On equal size the earlier filter stays.
  for (const filter of [0, 1, 2]) {
    const raw = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) {
      const row = y * (width + 1);
      raw[row] = filter;
      for (let x = 0; x < width; x++) {
        const i = y * width + x;
        const predictor =
          filter === 1 && x > 0 ? indices[i - 1] : filter === 2 && y > 0 ? indices[i - width] : 0;
        raw[row + 1 + x] = (indices[i] - predictor) & 0xff;
      }
    }
    const packed = deflateSync(raw, { level: 9, memLevel: 9 });
    if (!best || packed.length < best.length) best = packed;
  }
  return best;
}

/** Writes an indexed PNG; `palette` is a list of [r, g, b, a]. */
export function encodeIndexedPng({ width, height, indices, palette }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Colour type 3 is palette; the last three header bytes stay 0: deflate, standard filters, no
  // interlacing.
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(palette.flatMap((entry) => entry.slice(0, 3)));
  const alphas = palette.map((entry) => entry[3]);
  // Despite the name, this is the last entry that is not opaque. Alphas 0, 128, 255, 255 give 1,
  // so two bytes are written; with -1 the tRNS chunk is left out. Translucent entries placed first
  // keep it short.
  const lastOpaque = alphas.findLastIndex((a) => a < 255);
  const idat = smallestDeflate(indices, width, height);
  const chunks = [pngChunk("IHDR", ihdr), pngChunk("PLTE", plte)];
  if (lastOpaque >= 0) chunks.push(pngChunk("tRNS", Buffer.from(alphas.slice(0, lastOpaque + 1))));
  chunks.push(pngChunk("IDAT", idat), pngChunk("IEND", Buffer.alloc(0)));
  return Buffer.concat([SIGNATURE, ...chunks]);
}

/**
 * Chromium dithers gradients; that noise straddles palette boundaries and bloats the PNG.
 * Averages each pixel with its 3x3 neighbours where they all lie within `tolerance`, so edges stay sharp.
 */
export function smoothGradients({ width, height, rgba }, tolerance = 4, passes = 4) {
  let src = rgba;
  for (let pass = 0; pass < passes; pass++) {
    // Each pass reads the previous picture and writes to a copy, so a smoothed pixel cannot
    // influence its neighbours within the pass. The outermost pixels are copied unchanged, and the
    // caller's array is not written to.
    const out = new Uint8Array(src);
    for (let y = 1; y < height - 1; y++) {
      for (let x = 1; x < width - 1; x++) {
        const i = (y * width + x) * 4;
        const sums = [0, 0, 0, 0];
        let flat = true;
        for (let dy = -1; dy <= 1 && flat; dy++) {
          for (let dx = -1; dx <= 1; dx++) {
            const j = i + (dy * width + dx) * 4;
            for (let c = 0; c < 4; c++) {
              // One channel of one neighbour beyond the tolerance, alpha included, is enough to
              // leave the pixel alone.
              if (Math.abs(src[j + c] - src[i + c]) > tolerance) flat = false;
              sums[c] += src[j + c];
            }
          }
        }
        if (flat) for (let c = 0; c < 4; c++) out[i + c] = Math.round(sums[c] / 9);
      }
    }
    src = out;
  }
  return { width, height, rgba: src };
}
