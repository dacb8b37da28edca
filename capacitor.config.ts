import type { CapacitorConfig } from "@capacitor/cli";
import { runnerImport } from "vite";
import type * as Definition from "./src/definition";

// The definition reads its build settings from import.meta.env, so it is loaded as the app's
// build loads it: the shells carry the same application id and title as the web app.
async function config(): Promise<CapacitorConfig> {
  const { module } = await runnerImport<typeof Definition>(`${__dirname}/src/definition/index.ts`, {
    root: __dirname,
    configFile: false,
    logLevel: "warn",
  });
  const app = module.buildAppConfig();
  return {
    appId: app.applicationId,
    appName: app.title,
    webDir: "dist",
    ios: { contentInset: "never" },
  };
}

export default config();
