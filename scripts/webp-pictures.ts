// Tells the app which shipped PNG pictures have WebPs beside them, and how wide each is, so it
// can offer those first at the size it shows them.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const ID = "virtual:webp-pictures";

/** The pixel width of a WebP (lossy, lossless or extended), from its header. */
export function webpWidth(bytes: Buffer): number {
  if (bytes.toString("latin1", 0, 4) !== "RIFF" || bytes.toString("latin1", 8, 12) !== "WEBP") {
    throw new Error("not a WebP");
  }
  const chunk = bytes.toString("latin1", 12, 16);
  if (chunk === "VP8X") return bytes.readUIntLE(24, 3) + 1;
  if (chunk === "VP8L") return (bytes.readUInt16LE(21) & 0x3fff) + 1;
  if (chunk === "VP8 ") return bytes.readUInt16LE(26) & 0x3fff;
  throw new Error(`unknown WebP chunk ${chunk}`);
}

/** A PNG's WebPs: the one of the same name, and those named with their width ("-400w"). */
export type WebpSizes = Record<string, readonly (readonly [number, string])[]>;

function pictures(dir: string, root: string, found: WebpSizes = {}): WebpSizes {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      pictures(path, root, found);
      continue;
    }
    const png = path.replace(/(-\d+w)?\.webp$/, ".png");
    if (!path.endsWith(".webp") || !existsSync(png)) continue;
    const key = relative(root, png).split(sep).join("/");
    const sizes = [
      ...(found[key] ?? []),
      [webpWidth(readFileSync(path)), relative(root, path).split(sep).join("/")] as const,
    ];
    found[key] = sizes.sort(([a], [b]) => a - b);
  }
  return found;
}

/** The WebPs of one PNG under `folder`, narrowest first: [width, asset path]. */
export function sizedWebps(folder: string, png: string): WebpSizes[string] {
  return pictures(folder, folder)[png] ?? [];
}

/**
 * `virtual:webp-pictures`: per PNG asset path (under `publicDir`), its WebPs by width, and the
 * asset path of the splash picture, whose tiny preview the page holds.
 */
export function webpPictures(publicDir: string, splash: string | null = null): Plugin {
  return {
    name: "webp-pictures",
    resolveId: (source) => (source === ID ? `\0${ID}` : undefined),
    load: (id) => {
      if (id !== `\0${ID}`) return undefined;
      return [
        `export default ${JSON.stringify(pictures(publicDir, publicDir))};`,
        `export const splash = ${JSON.stringify(splash)};`,
      ].join("\n");
    },
  };
}
