/*
 * Injects the axe-core script into a page and reduces its findings to plain objects, with one
 * target string for each offending node.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

export interface AxeViolation {
  readonly id: string;
  readonly help: string;
  readonly targets: string[];
}

/** Runs axe-core's WCAG 2.1 A and AA rules on what the page shows now. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // Must run before the next evaluate, which reads the window.axe global this script defines. A
  // page load discards it, so every call injects it again.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(" ")),
    }));
  });
}
