// The screens of the built app's definition, by kind, for tests of the code that reads them.
import { buildAppConfig } from "..";
import type { ScreenConfig } from "../types";

function screen<K extends ScreenConfig["kind"]>(kind: K): Extract<ScreenConfig, { kind: K }> {
  const found = buildAppConfig().pages.find((page) => page.screen.kind === kind)?.screen;
  if (found?.kind !== kind) throw new Error(`The definition has no ${kind} screen`);
  return found as Extract<ScreenConfig, { kind: K }>;
}

export const playerScreen = screen("audioPlayer");
export const privacyScreen = screen("customPage");
export const aboutScreen = screen("about");
