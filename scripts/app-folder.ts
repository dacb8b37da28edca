// The app a build makes: its folder (APP=apps/<name>, the shipped app without it), its definition
// compiled in as `virtual:app-definition`, its page head, and the runtime's own files beside it.
import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { extname, isAbsolute, join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { escapeHtml } from "./html-text.ts";
import { previewDataUrl } from "./picture-preview.ts";
import { sizedWebps } from "./webp-pictures.ts";

const ROOT = resolve(import.meta.dirname, "..");
const DEFINITION_ID = "virtual:app-definition";
export const SHIPPED_APP = "apps/tarvel";

/** The folder of the app to build, absolute: `APP` (relative to the project) or the shipped app. */
export function appFolder(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const given = env.APP?.trim();
  const folder = given ? given : SHIPPED_APP;
  return isAbsolute(folder) ? folder : resolve(ROOT, folder);
}

/** `virtual:app-definition`: the app folder's app.json, as data. */
export function appDefinition(folder: string): Plugin {
  const file = join(folder, "app.json");
  return {
    name: "app-definition",
    resolveId: (source) => (source === DEFINITION_ID ? `\0${DEFINITION_ID}` : undefined),
    load(id) {
      if (id !== `\0${DEFINITION_ID}`) return undefined;
      this.addWatchFile(file);
      // Parsed here so that a broken file fails with its own name, not the bundler's guess.
      const text = readFileSync(file, "utf8");
      return `export default ${JSON.stringify(JSON.parse(text))};`;
    },
    // The definition is compiled in; the copy of the app folder need not carry it as a file.
    writeBundle: (options) => {
      if (options.dir) rmSync(join(options.dir, "app.json"), { force: true });
    },
  };
}

/** What the page's head shows before any script runs. */
export interface PageHead {
  readonly title: string;
  readonly description: string;
  readonly themeColor: string;
  readonly background: string;
  /** The splash cover's picture, relative to the app folder; null when it has none. */
  readonly splash: string | null;
}

const resolution = (width: number, narrowest: number) =>
  `${Math.round((width / narrowest) * 100) / 100}x`;

/**
 * The splash picture's preload and the boot splash's background: its WebPs first where there are
 * any, the narrowest for a 1x screen and the wider ones for denser screens; under it the page's
 * `--splash-preview`, a tiny preview of itself that paints at once (the app's cover draws it too).
 */
function splashParts(folder: string, splash: string | null) {
  if (!splash) return { preload: "", image: "none", preview: "none" };
  const png = `/${splash}`;
  const preview = splash.endsWith(".png")
    ? `url("${previewDataUrl(readFileSync(join(folder, splash)))}")`
    : "none";
  const sizes = sizedWebps(folder, splash);
  const narrowest = sizes[0]?.[0];
  if (!narrowest) {
    return {
      preload: `<link rel="preload" as="image" href="${escapeHtml(png)}" fetchpriority="high" />`,
      image: `url("${png}"), var(--splash-preview)`,
      preview,
    };
  }
  const widest = sizes.at(-1)?.[0] ?? narrowest;
  const srcset = sizes.map(([width, path]) => `/${path} ${resolution(width, narrowest)}`);
  const webps = sizes.map(
    ([width, path]) => `url("/${path}") type("image/webp") ${resolution(width, narrowest)}`,
  );
  const fallback = `url("${png}") type("image/png") ${resolution(widest, narrowest)}`;
  return {
    preload: `<link rel="preload" as="image" imagesrcset="${escapeHtml(srcset.join(", "))}" type="image/webp" fetchpriority="high" />`,
    image: `image-set(${[...webps, fallback].join(", ")}), var(--splash-preview)`,
    preview,
  };
}

/** Fills index.html's `%APP_...%` places with the app's own title, colours and splash. */
export function appPage(folder: string, head: PageHead): Plugin {
  const { preload, image, preview } = splashParts(folder, head.splash);
  const values: Record<string, string> = {
    APP_TITLE: escapeHtml(head.title),
    APP_DESCRIPTION: escapeHtml(head.description),
    APP_THEME_COLOR: head.themeColor,
    APP_BACKGROUND: head.background,
    APP_SPLASH_PRELOAD: preload,
    APP_SPLASH_IMAGE: image,
    APP_SPLASH_PREVIEW: preview,
  };
  return {
    name: "app-page",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace(/%(APP_[A-Z_]+)%/g, (all, name) => values[name] ?? all),
    },
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => statSync(join(dir, file)).isFile())
    .map((file) => file.split(sep).join("/"));
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
};

/** The file under `dir` that a request's path names, or null for none (or one outside it). */
function fileOf(dir: string, url: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/)[0] ?? "");
  } catch {
    return null;
  }
  const file = resolve(dir, `.${path}`);
  return relative(dir, file).startsWith("..") ? null : file;
}

/**
 * The runtime's own files (the web view's error page, the default artwork), which every app
 * ships: served by the dev server and written into each build beside the app's files.
 */
export function runtimeFiles(dir: string): Plugin {
  return {
    name: "runtime-files",
    configureServer: (server) => {
      server.middlewares.use((req, res, next) => {
        const file = fileOf(dir, req.url ?? "");
        if (!file || !existsSync(file) || !statSync(file).isFile()) {
          next();
          return;
        }
        res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const fileName of filesUnder(dir)) {
        this.emitFile({ type: "asset", fileName, source: readFileSync(join(dir, fileName)) });
      }
    },
  };
}
