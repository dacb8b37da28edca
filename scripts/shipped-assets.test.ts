// The committed files of the shipped app (and the runtime's under public/) against the
// definition that names them.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../src/definition";
import { mp3Facts } from "./mp3-facts";

const PUBLIC = join(import.meta.dirname, "..", "public");
const APP = join(import.meta.dirname, "..", "apps", "tarvel");
const config = buildAppConfig();
const screens = config.pages.map((entry) => entry.screen);
const player = screens.find((s) => s.kind === "audioPlayer");
const privacy = screens.find((s) => s.kind === "customPage");
/**
 * The app's own folder wins over public/. A path found in neither comes back as its public/
 * location, so a caller must check that the file exists or let the read fail.
 */
const asset = (path: string) =>
  existsSync(join(APP, path)) ? join(APP, path) : join(PUBLIC, path);

/**
 * Collects screen backgrounds, item images, track audio and the privacy page from the definition.
 * Pictures are optional and skipped when absent; a path used twice stays in the list twice, which
 * makes no difference to an existence check.
 */
function namedPaths(): string[] {
  const paths = screens.flatMap((s) => (s.backgroundImage ? [s.backgroundImage.assetPath] : []));
  for (const entry of config.pages) {
    for (const item of entry.items.values()) if (item.image) paths.push(item.image.assetPath);
  }
  if (player?.kind === "audioPlayer") paths.push(...player.tracks.items.map((t) => t.audioPath));
  if (privacy?.kind === "customPage") paths.push(privacy.htmlAsset);
  return paths;
}

function pngSize(path: string) {
  // IHDR comes first in a PNG: 8 bytes of signature, 4 of length and 4 of type put the width at 16
  // and the height at 20, both big-endian.
  const bytes = readFileSync(asset(path));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Width and height of a lossy or extended WebP. */
function webpSize(path: string) {
  const bytes = readFileSync(asset(path));
  expect(bytes.toString("latin1", 8, 12)).toBe("WEBP");
  const chunk = bytes.toString("latin1", 12, 16);
  // An extended file stores each side minus one in 24 bits, so a stored 399 means 400 pixels.
  if (chunk === "VP8X") {
    return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  }
  expect(chunk).toBe("VP8 ");
  // The low 14 bits are the size and the top two a scaling hint, hence the mask. A lossless file
  // (VP8L) has already failed the check above.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

function totalSize(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    // A directory adds the sum of its contents, not the size of its own entry.
    return sum + (statSync(path).isDirectory() ? totalSize(path) : statSync(path).size);
  }, 0);
}

describe("shipped assets", () => {
  it("has a file at every path the definition names, plus the fixed ones", () => {
    const fixed = [
      "assets/quivern_sys_pelrune_error_page.html",
      "packages/audio_utilities/assets/music-icon.png",
      "favicon.svg",
      "icons/apple-touch-icon.png",
    ];
    const missing = [...namedPaths(), ...fixed].filter((path) => !existsSync(asset(path)));
    expect(missing).toEqual([]);
  });

  it.each([
    ["icons/icon-192.png", 192],
    ["icons/icon-512.png", 512],
    ["icons/icon-maskable-512.png", 512],
    ["icons/apple-touch-icon.png", 180],
  ])("has the launcher icon %s at %i pixels square", (path, size) => {
    expect(pngSize(path)).toEqual({ width: size, height: size });
  });

  it("offers the splash picture as a WebP of the PNG's size too", () => {
    const splash = screens.find((s) => s.route === config.rootRoute)?.backgroundImage?.assetPath;
    const webp = (splash ?? "").replace(/\.png$/, ".webp");
    // Without a splash picture, or with one that is no .png, the name fails here before any file
    // is read.
    expect(webp).toMatch(/\.webp$/);
    expect(webpSize(webp)).toEqual(pngSize(splash ?? ""));
  });

  it("stays under 3 MB in all", () => {
    // The limit is 3,145,728 bytes; a file present in both folders counts twice.
    expect(totalSize(PUBLIC) + totalSize(APP)).toBeLessThan(3 * 1024 * 1024);
  });
});

describe("shipped tracks", () => {
  const tracks = player?.kind === "audioPlayer" ? player.tracks.items : [];

  it("are fourteen tagged, mono, constant-bit-rate MP3s of 4 to 20 seconds", () => {
    // The length also guards the loops: with no player screen the list is empty, and they would
    // pass without looking at a track.
    expect(tracks).toHaveLength(14);
    for (const track of tracks) {
      const { title, artist, audio } = mp3Facts(readFileSync(asset(track.audioPath)));
      expect([title, artist]).toEqual([track.metadata.title, "Brackenlume"]);
      expect([audio?.version, audio?.layer, audio?.channels, audio?.constantBitRate]).toEqual([
        "2",
        3,
        1,
        true,
      ]);
      expect(audio?.seconds).toBeGreaterThanOrEqual(4);
      expect(audio?.seconds).toBeLessThanOrEqual(20);
    }
  });

  it("each carry a JPEG cover of their own", () => {
    const covers = new Set<string>();
    for (const track of tracks) {
      const { picture } = mp3Facts(readFileSync(asset(track.audioPath)));
      // FF D8 FF opens a JPEG. A track with no picture yields an empty list and fails here, under
      // its title.
      expect([...(picture?.subarray(0, 3) ?? [])], track.metadata.title).toEqual([
        0xff, 0xd8, 0xff,
      ]);
      // As text, equal pictures collapse into one entry; a Set would keep two Buffers apart even
      // with equal bytes.
      covers.add(Buffer.from(picture ?? []).toString("base64"));
    }
    expect(covers.size).toBe(tracks.length);
  });
});

describe("privacy page", () => {
  // Drops the last path segment: `a/b/page.html` gives `a/b`, the base for the in-page file links
  // below.
  const folder = privacy?.kind === "customPage" ? privacy.htmlAsset.replace(/\/[^/]+$/, "") : "";
  const html = privacy?.kind === "customPage" ? readFileSync(asset(privacy.htmlAsset), "utf8") : "";
  const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1] ?? "");

  it("runs no script", () => {
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });

  it("links outside, by mail, to its own sections and to app screens", () => {
    expect(links.some((l) => l.startsWith("https://"))).toBe(true);
    expect(links.some((l) => l.startsWith("mailto:"))).toBe(true);
    const fragments = links.filter((l) => l.startsWith("#")).map((l) => l.slice(1));
    expect(fragments.length).toBeGreaterThan(0);
    for (const id of fragments) expect(html).toContain(`id="${id}"`);
  });

  it("reaches a screen and a second shipped page through the in-page scheme", () => {
    // What follows the scheme decides the kind of link: without a slash it names a screen, with
    // one it is a screen name followed by a file path.
    const inApp = links.filter((l) => /^pelrune[vV]3:\/\//.test(l)).map((l) => l.split("://")[1]);
    const routes = new Set(screens.map((s) => s.route));
    const screenLinks = inApp.filter((rest) => !rest?.includes("/"));
    const fileLinks = inApp.filter((rest) => rest?.includes("/"));
    expect(screenLinks.some((name) => routes.has(`/${name}`))).toBe(true);
    expect(fileLinks.length).toBeGreaterThan(0);
    for (const rest of fileLinks) {
      // For `name/x/y.html`, `/name` must be the privacy page's own route and `x/y.html` must
      // exist below `folder`.
      const [name, ...file] = (rest ?? "").split("/");
      expect(`/${name}`).toBe(privacy?.route);
      expect(existsSync(asset(`${folder}/${file.join("/")}`))).toBe(true);
    }
  });
});
