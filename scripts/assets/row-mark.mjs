// The playing row's mark: three bars that rise and fall, as an animated PNG. The image decoder
// steps its frames on its own, a few times a second, so the page is not redrawn on every frame
// as a CSS animation would have it while a track plays.
import { deflateSync } from "node:zlib";
import { pngChunk } from "./png.mjs";

export const ROW_MARK_PATH = "src/player/row-mark-playing.png";

const WIDTH = 20;
const HEIGHT = 16;
/** Each bar's left edge and width, in pixels. */
const BARS = [
  [2, 4],
  [8, 4],
  [14, 4],
];
/** The bars' heights, frame by frame; each frame shows for a quarter of a second. */
const FRAMES = [
  [8, 16, 11],
  [12, 9, 15],
  [16, 6, 9],
  [10, 12, 6],
];

/** One frame's pixels: white bars on transparent, each row behind filter byte 0. */
function framePixels(heights) {
  const rows = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 4);
    BARS.forEach(([left, width], bar) => {
      if (y < HEIGHT - heights[bar]) return;
      for (let x = left; x < left + width; x++) row.fill(255, 1 + x * 4, 5 + x * 4);
    });
    rows.push(row);
  }
  return deflateSync(Buffer.concat(rows), { level: 9 });
}

function frameControl(sequence) {
  const body = Buffer.alloc(26);
  body.writeUInt32BE(sequence, 0);
  body.writeUInt32BE(WIDTH, 4);
  body.writeUInt32BE(HEIGHT, 8);
  // At (0, 0), for 1/4 s, cleared before the next frame, drawn over nothing.
  body.writeUInt16BE(1, 20);
  body.writeUInt16BE(4, 22);
  body[24] = 1;
  return pngChunk("fcTL", body);
}

/** The mark as an APNG (RGBA, looping for ever), a mask that the row's colour fills. */
export function rowMarkPng() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8;
  header[9] = 6;
  const animation = Buffer.alloc(8);
  animation.writeUInt32BE(FRAMES.length, 0);
  const chunks = [pngChunk("IHDR", header), pngChunk("acTL", animation)];
  let sequence = 0;
  FRAMES.forEach((heights, index) => {
    chunks.push(frameControl(sequence++));
    const data = framePixels(heights);
    if (index === 0) {
      chunks.push(pngChunk("IDAT", data));
      return;
    }
    const number = Buffer.alloc(4);
    number.writeUInt32BE(sequence++, 0);
    chunks.push(pngChunk("fdAT", Buffer.concat([number, data])));
  });
  chunks.push(pngChunk("IEND", Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}
