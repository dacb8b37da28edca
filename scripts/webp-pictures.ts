// Tells the app which shipped PNG pictures have a WebP beside them, so it can offer those first.
import { existsSync, readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const ID = "virtual:webp-pictures";

function pngsWithWebp(dir: string, root: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pngsWithWebp(path, root);
    const png = path.replace(/\.webp$/, ".png");
    return path.endsWith(".webp") && existsSync(png)
      ? [relative(root, png).split(sep).join("/")]
      : [];
  });
}

/** `virtual:webp-pictures`: the asset paths (under `publicDir`) of PNGs with a WebP beside them. */
export function webpPictures(publicDir: string): Plugin {
  return {
    name: "webp-pictures",
    resolveId: (source) => (source === ID ? `\0${ID}` : undefined),
    load: (id) =>
      id === `\0${ID}`
        ? `export default ${JSON.stringify(pngsWithWebp(publicDir, publicDir))};`
        : undefined,
  };
}
