/*
 * Runs the plugin's write hook on real files in a temporary folder and reads the results back. The
 * helper writes the files, calls the hook with a hand-made bundle and returns a reader for that
 * folder. File names must therefore agree between the two records, since the hook finds files
 * through the bundle's entries.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EAGER_HINT, eagerChunks } from "./eager-chunks.ts";

type Bundle = Record<
  string,
  { type: string; name?: string; fileName: string; sourcemapFileName?: string }
>;

/** Runs the plugin's hook over files written to a fresh folder, as the bundler would. */
function written(files: Record<string, string>, bundle: Bundle, names: readonly string[]) {
  const dir = mkdtempSync(join(tmpdir(), "eager-chunks-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The cast lets the hook be called as a plain function, with just the folder and the bundle
  // entries it reads.
  const hook = eagerChunks(names).writeBundle as (options: { dir: string }, bundle: Bundle) => void;
  hook({ dir }, bundle);
  return (name: string) => readFileSync(join(dir, name), "utf8");
}

describe("eagerChunks", () => {
  it("opens the named chunks with the hint and moves their source maps down a line", () => {
    const read = written(
      {
        "player-1.js": "export const a=1;\n//# sourceMappingURL=player-1.js.map",
        "player-1.js.map": JSON.stringify({ version: 3, mappings: "AAAA;AACA", sources: ["a.ts"] }),
        "index-2.js": "import'./player-1.js';",
        "style.css": "a{}",
      },
      {
        "player-1.js": {
          type: "chunk",
          name: "player",
          fileName: "player-1.js",
          sourcemapFileName: "player-1.js.map",
        },
        "index-2.js": { type: "chunk", name: "index", fileName: "index-2.js" },
        "style.css": { type: "asset", fileName: "style.css" },
      },
      ["player"],
    );
    expect(read("player-1.js")).toBe(
      `${EAGER_HINT}export const a=1;\n//# sourceMappingURL=player-1.js.map`,
    );
    // In a source map each semicolon ends a generated line, so the leading one stands for the
    // hint's line: AAAA moves from line one to line two.
    expect(JSON.parse(read("player-1.js.map"))).toMatchObject({
      mappings: ";AAAA;AACA",
      sources: ["a.ts"],
    });
    // Importing a named chunk does not mark the importer.
    expect(read("index-2.js")).toBe("import'./player-1.js';");
    expect(read("style.css")).toBe("a{}");
  });
});
