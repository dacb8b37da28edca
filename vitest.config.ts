import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { webpPictures } from "./scripts/webp-pictures.ts";

export default defineConfig({
  plugins: [preact(), webpPictures(fileURLToPath(new URL("public", import.meta.url)))],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    environment: "node",
    reporters: ["default", ["json", { outputFile: "test-results/unit.json" }]],
  },
});
