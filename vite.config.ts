import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import {
  defaultClientConditions,
  defineConfig,
  type LogLevel,
  type Plugin,
  runnerImport,
  type UserConfig,
} from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { stopOnProblems } from "./scripts/app-check/stop.ts";
import { appDefinition, appFolder, appPage, runtimeFiles } from "./scripts/app-folder.ts";
import { eagerChunks } from "./scripts/eager-chunks.ts";
import { iconGlyphs } from "./scripts/icon-glyphs.ts";
import { preloadedStyles } from "./scripts/preloaded-styles.ts";
import { settingsCheck } from "./scripts/settings-check.ts";
import { withByteRanges, withPagePolicy } from "./scripts/static-server.ts";
import { webpPictures } from "./scripts/webp-pictures.ts";
import type * as DefinitionManifest from "./src/sw/definition-manifest";

const ROOT = fileURLToPath(new URL(".", import.meta.url));
const APP = appFolder();

// The definition reads its build settings from import.meta.env, so it is loaded as the app loads it.
async function definitionModule() {
  const { module } = await runnerImport<typeof DefinitionManifest>(
    `${ROOT}src/sw/definition-manifest.ts`,
    { root: ROOT, configFile: false, logLevel: "warn", plugins: [appDefinition(APP)] },
  );
  return module;
}

/** The dev and preview servers send the web view's pages with their policy, and exact ranges. */
function staticAnswers(): Plugin {
  // Installed before Vite's own middlewares; a hook that returned a function would run after them.
  return {
    name: "static-answers",
    configureServer: (server) => {
      server.middlewares.use(withPagePolicy);
      server.middlewares.use(withByteRanges);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(withPagePolicy);
      server.middlewares.use(withByteRanges);
    },
  };
}

export default defineConfig(async (): Promise<UserConfig> => {
  // A broken app folder stops the build here, with every problem named, before anything reads it.
  await stopOnProblems(APP);
  const definition = await definitionModule();
  let logLevel: LogLevel = "info";
  return {
    // The app's own pictures, sounds and pages are served from its folder at the paths it names.
    publicDir: APP,
    plugins: [
      preact(),
      staticAnswers(),
      settingsCheck(),
      appDefinition(APP),
      appPage(APP, definition.definitionHead()),
      runtimeFiles(`${ROOT}public`),
      // The splash cover's picture paints at once from a preview of itself.
      webpPictures(APP, definition.definitionHead().splash),
      iconGlyphs(APP),
      // The chunks that a first press of play runs through.
      eagerChunks(["player-view", "player-adapters"]),
      preloadedStyles(`${ROOT}index.html`),
      VitePWA({
        strategies: "injectManifest",
        srcDir: `${ROOT}src/sw`,
        filename: "sw.ts",
        // Registered by the app after its first frame (src/app/register-sw.ts).
        injectRegister: false,
        manifest: definition.definitionManifest(),
        // The icons are among the shipped files below.
        includeManifestIcons: false,
        injectManifest: {
          // Everything the app ships (the plugin adds the manifest); of the fonts only woff2, which
          // every browser with service workers reads.
          globPatterns: ["**/*.{html,js,css,woff2,png,webp,jpg,svg,mp3}"],
          maximumFileSizeToCacheInBytes: 1024 * 1024,
        },
        // The worker's own build is as quiet as the app's and always takes Workbox's production
        // code, also when a test runner has set NODE_ENV.
        integration: {
          configureOptions: (resolved) => {
            logLevel = resolved.logLevel ?? "info";
          },
          configureCustomSWViteBuild: (inline) => {
            inline.logLevel = logLevel;
            inline.define = { ...inline.define, "process.env.NODE_ENV": '"production"' };
            // One file either way; the bundler has renamed the plugin's option.
            const output = inline.build?.rollupOptions?.output;
            if (output && !Array.isArray(output)) {
              delete output.inlineDynamicImports;
              output.codeSplitting = false;
            }
          },
        },
      }),
    ],
    // No fallback to index.html: a missing page must answer 404 (the web view shows its error page).
    appType: "mpa",
    resolve: {
      // RxJS's ES2015 build: classes as written, without the helpers its ES5 build carries.
      conditions: ["es2015", ...defaultClientConditions],
    },
    build: {
      target: "es2022",
      outDir: "dist",
      assetsInlineLimit: 0,
      // Every engine the app runs on reads modulepreload links itself; where one does not, the
      // chunks load all the same, only later.
      modulePreload: { polyfill: false },
    },
    preview: { host: "127.0.0.1", port: 4173 },
  };
});
