import { defineConfig } from "vitest/config";
import { appDefinition, appFolder } from "./scripts/app-folder.ts";

export default defineConfig({
  // Tests that read the shipped definition load it as the app's build does.
  plugins: [appDefinition(appFolder({}))],
  test: {
    include: ["tests/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["tests/e2e/harness/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 6,
    reporters: ["default", ["json", { outputFile: "test-results/e2e.json" }]],
  },
});
