// Lato from the installed @fontsource package, inlined so the scenes render the same offline.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
const files = join(dirname(require.resolve("@fontsource/lato/package.json")), "files");

function face(weight) {
  const data = readFileSync(join(files, `lato-latin-${weight}-normal.woff2`)).toString("base64");
  return `@font-face{font-family:Lato;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2")}`;
}

export const fontCss = [400, 700, 900].map(face).join("\n");
