// The shipped definition, loaded the way the app's build loads it (it reads its settings from
// import.meta.env), so that the generator writes exactly the files the definition names.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** The tracks of the definition's first audio player. */
export async function definitionTracks() {
  const folder = await runnerImport(`${ROOT}scripts/app-folder.ts`, {
    root: ROOT,
    configFile: false,
    logLevel: "warn",
  });
  const { module } = await runnerImport(`${ROOT}src/definition/index.ts`, {
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    plugins: [folder.module.appDefinition(folder.module.appFolder({}))],
  });
  const player = module.buildAppConfig().pages.find((page) => page.screen.kind === "audioPlayer");
  if (!player) throw new Error("The definition has no audio player");
  return player.screen.tracks.items;
}
