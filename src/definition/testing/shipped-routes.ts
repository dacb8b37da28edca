// The routes of the shipped app, read from its definition, for tests that drive it.
import app from "../../../apps/tarvel/app.json";

const routeOf = (kind: string, skip?: string) =>
  app.pages.find((page) => page.screen.kind === kind && page.screen.route !== skip)?.screen.route ??
  "";

export const ROUTES = {
  player: routeOf("audioPlayer"),
  privacy: routeOf("customPage"),
  splash: app.rootRoute,
  dashboard: routeOf("dashboard", app.rootRoute),
  about: "/about",
} as const;
