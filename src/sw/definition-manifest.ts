import { buildAppConfig } from "../definition";
import { webManifest } from "./web-manifest";

/** The web manifest of the definition this build ships; the build config loads it at build time. */
export const definitionManifest = () => webManifest(buildAppConfig());
