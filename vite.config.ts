import preact from "@preact/preset-vite";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [preact()],
  // No fallback to index.html: a missing page must answer 404 (the web view shows its error page).
  appType: "mpa",
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
  },
  preview: { host: "127.0.0.1", port: 4173 },
});
