/*
 * Reads the source tree from disk, builds a graph of its relative imports, and fails when the
 * graph has a circle or an import goes against the folder rings. The graph is built once, while
 * the describe block is set up, and the cases share it. The first case checks one known edge,
 * because an empty graph would pass the other two.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = dirname(fileURLToPath(import.meta.url));

/** Test files import what they test, so they are left out; their shared helpers are not. */
const TEST_FILE = /\.test\.tsx?$/;

/** The source files of the app and its testing helpers. */
function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.tsx?$/.test(file) && !TEST_FILE.test(file))
    .map((file) => join(SRC, file));
}

/**
 * Group 1 holds the path of a static import or re-export, group 2 that of a dynamic import. Both
 * must start with a dot inside double quotes, so packages are passed over. A static import may
 * span lines but not a semicolon.
 */
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+"(\.[^"]+)"|import\(\s*"(\.[^"]+)"\s*\)/g;

/** File to the files it imports, statically, dynamically or for types alone. */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles();
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const match of readFileSync(file, "utf8").matchAll(IMPORT)) {
      const base = resolve(dirname(file), match[1] ?? match[2] ?? "");
      // The path as written is tried first, then with each ending: "./api" resolves to "api.ts" if
      // that file is known. A path that matches no known file adds no edge.
      const target = ["", ".ts", ".tsx", "/index.ts"]
        .map((end) => base + end)
        .find((f) => known.has(f));
      if (target) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

const ringOf = (file: string) => relative(SRC, file).split("/")[0] ?? "";

/** Rings and what each may import besides itself; rings not named may import any but app/. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  definition: [],
  platform: [],
  shell: ["definition", "platform"],
};

/**
 * Walks depth first. `path` is the chain of files being visited, so a target already on it closes
 * a circle: with a -> b -> a the chain is [a, b], the target sits at 0, and [a, b] is recorded.
 * Files in `done` are not walked again.
 */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      const at = path.indexOf(target);
      if (at >= 0) found.push(path.slice(at).map((f) => relative(SRC, f)));
      else if (!done.has(target)) visit(target);
    }
    path.pop();
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) visit(file);
  return found;
}

describe("the import graph", () => {
  const graph = importGraph();

  it("reads the tree", () => {
    expect(graph.get(join(SRC, "app/main.tsx"))).toContain(join(SRC, "app/adapters.ts"));
  });

  it("has no circle", () => {
    expect(circles(graph)).toEqual([]);
  });

  it("imports only down the rings, and app/ from app/ alone", () => {
    const upward: string[] = [];
    for (const [file, targets] of graph) {
      const from = ringOf(file);
      for (const target of targets) {
        const to = ringOf(target);
        if (to === from) continue;
        const allowed = ALLOWED[from];
        if (to === "app" || (allowed && !allowed.includes(to))) {
          upward.push(`${relative(SRC, file)} -> ${relative(SRC, target)}`);
        }
      }
    }
    expect(upward).toEqual([]);
  });
});
