/*
 * Runs the unit tests in Node, transformed by four of the app build's own plugins, three of which
 * share one app folder.
 */
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { appDefinition, appFolder } from "./scripts/app-folder.ts";
import { iconGlyphs } from "./scripts/icon-glyphs.ts";
import { webpPictures } from "./scripts/webp-pictures.ts";

const APP = appFolder();

/**
 * Neither pattern matches tests/e2e, so browser tests stay out of this run; a .tsx test counts
 * only under src.
 */
export default defineConfig({
  plugins: [preact(), appDefinition(APP), webpPictures(APP), iconGlyphs(APP)],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    environment: "node",
    reporters: ["default", ["json", { outputFile: "test-results/unit.json" }]],
  },
});
