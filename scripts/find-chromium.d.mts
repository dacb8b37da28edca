/** The Chromium to drive: CHROMIUM_PATH, else the first known name on PATH. */
export function findChromium(): string | null;
