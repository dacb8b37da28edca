import type { CapacitorConfig } from "@capacitor/cli";
import { runnerImport } from "vite";
import type * as AppFolder from "./scripts/app-folder.ts";
import type * as Definition from "./src/definition";

// The definition reads its build settings from import.meta.env, so it is loaded as the app's
// build loads it: the shells carry the same application id and title as the web app (APP picks it).
async function config(): Promise<CapacitorConfig> {
  // Capacitor reads this file as CommonJS, so the build's own modules are loaded through Vite.
  const folder = await runnerImport<typeof AppFolder>(`${__dirname}/scripts/app-folder.ts`, {
    root: __dirname,
    configFile: false,
    logLevel: "warn",
  });
  const { appDefinition, appFolder } = folder.module;
  const { module } = await runnerImport<typeof Definition>(`${__dirname}/src/definition/index.ts`, {
    root: __dirname,
    configFile: false,
    logLevel: "warn",
    plugins: [appDefinition(appFolder())],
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
