import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

/**
 * Flags for a headless run on a machine with a closed network: without the background-networking
 * flags Chromium keeps trying to reach its own services. Playwright adds --no-sandbox itself.
 */
const ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

/** Starts the system Chromium (CHROMIUM_PATH or PATH) under Playwright. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
  return chromium.launch({ executablePath, args: ARGS });
}
