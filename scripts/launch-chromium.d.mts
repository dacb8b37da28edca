import type { Browser } from "playwright-core";

/** Starts the system Chromium (CHROMIUM_PATH or PATH) under Playwright. */
export function launchChromium(): Promise<Browser>;
