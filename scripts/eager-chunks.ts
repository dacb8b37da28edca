import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, Rollup } from "vite";

/**
 * A function is compiled when it first runs, on the page's thread, in the middle of whatever the
 * user just did. A script that opens with this comment is compiled whole as it streams in, off
 * that thread (Chromium's engines, the Android web view's among them; others read a comment).
 */
export const EAGER_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the named chunks to be compiled whole: the code that a first press runs. Written into the
 * files once they are out, as the bundler still prepends to a chunk after the other hooks; a
 * source map moves down by the line. A build without such a chunk (a test's small app) marks none.
 */
export function eagerChunks(names: readonly string[]): Plugin {
  return {
    name: "eager-chunks",
    apply: "build",
    writeBundle({ dir = "" }, bundle) {
      const chunks = Object.values(bundle).filter(
        (chunk): chunk is Rollup.OutputChunk =>
          chunk.type === "chunk" && names.includes(chunk.name),
      );
      for (const chunk of chunks) {
        const file = join(dir, chunk.fileName);
        writeFileSync(file, EAGER_HINT + readFileSync(file, "utf8"));
        if (!chunk.sourcemapFileName) continue;
        const mapFile = join(dir, chunk.sourcemapFileName);
        const map = JSON.parse(readFileSync(mapFile, "utf8")) as { mappings: string };
        writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
      }
    },
  };
}
