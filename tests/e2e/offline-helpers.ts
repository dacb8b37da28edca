import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { build, preview } from "vite";
import { expect } from "vitest";

type Recorded = Window & { __plays?: HTMLMediaElement[] };

/** Waits until the page's worker has installed (its precache is complete) and controls it. */
export async function installedWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? "none"), {
      timeout: 30_000,
    })
    .toBe("activated");
}

/** From the next load on, remembers every media element the app starts. */
export async function recordPlays(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const plays: HTMLMediaElement[] = [];
    (window as Recorded).__plays = plays;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      plays.push(this);
      return play.call(this);
    };
  });
}

/** The last started media element: its file's path, position in seconds, state and error. */
export const playingElement = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as Recorded).__plays?.at(-1);
    if (!audio) return null;
    return {
      src: new URL(audio.currentSrc || audio.src).pathname,
      time: audio.currentTime,
      paused: audio.paused,
      error: audio.error?.code ?? null,
    };
  });

export interface TwoBuilds {
  readonly url: string;
  /** The entry script of the first and of the next build, as their index.html names it. */
  readonly entries: readonly [string, string];
  /** Puts the next build where the first one is served, as a deployment does. */
  readonly deployNext: () => void;
  readonly close: () => Promise<void>;
}

const entryOf = (dir: string) =>
  /<script type="module"[^>]* src="([^"]+)"/.exec(
    readFileSync(join(dir, "index.html"), "utf8"),
  )?.[1];

/**
 * Two production builds that differ in one build setting, the first one served. Each gets its
 * own origin, so its worker never meets the other tests' workers.
 */
export async function twoBuilds(): Promise<TwoBuilds> {
  const root = mkdtempSync(join(tmpdir(), "tarvel-versions-"));
  const [live, next] = [join(root, "live"), join(root, "next")];
  await build({ logLevel: "warn", build: { outDir: live, emptyOutDir: true } });
  const setting = process.env.VITE_APPLICATION_ID;
  process.env.VITE_APPLICATION_ID = "com.brackenlume.tarvelsounds.next";
  try {
    await build({ logLevel: "warn", build: { outDir: next, emptyOutDir: true } });
  } finally {
    if (setting === undefined) delete process.env.VITE_APPLICATION_ID;
    else process.env.VITE_APPLICATION_ID = setting;
  }
  const entries = [entryOf(live), entryOf(next)];
  if (!entries[0] || !entries[1] || entries[0] === entries[1]) {
    throw new Error(`the two builds must have different entry scripts: ${entries.join(", ")}`);
  }
  const server = await preview({
    logLevel: "warn",
    build: { outDir: live },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}`,
    entries: [entries[0], entries[1]],
    deployNext: () => {
      rmSync(live, { recursive: true, force: true });
      cpSync(next, live, { recursive: true });
    },
    close: async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
