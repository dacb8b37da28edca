import definition from "virtual:app-definition";
import { loadDefinition } from "./load-definition";
import { settings } from "./settings";
import type { AppConfig } from "./types";

export type * from "./types";

let cached: AppConfig | undefined;

/** The definition of the app this build makes, built once; later calls return the same tree. */
export function buildAppConfig(): AppConfig {
  cached ??= loadDefinition(definition, settings);
  return cached;
}
