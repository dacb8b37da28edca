export { buildAppConfig } from "./tarvel/app-config";
export type * from "./types";
