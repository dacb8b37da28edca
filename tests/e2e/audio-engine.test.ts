/*
 * Drives the player's audio core in Chromium through the window.core object of a fixture page,
 * checking playback, track changes, loop modes and damaged files. openCore makes a fresh context
 * in which the broken files are served and media elements are watched before the page's own
 * scripts run. Small helpers then cross into the page: start loads a list, run sends a command,
 * and state, session and playing read the results. Commands may take effect late, so the tests
 * poll a value before a step that depends on it.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ROUTES } from "../../src/definition/testing/shipped-routes";
import { baseUrl, useBrowser } from "./harness/browser";

/**
 * The route brings its own leading slash, so none is written between the two parts.
 */
const ASSETS = `downloaded_assets${ROUTES.player}`;
const FIRST_FILE = "file_1635511490130.mp3";
const THIRD_FILE = "file_1635511489931.mp3";

/**
 * The snapshot that core.start and core.state hand over. It crosses from the page to the test by
 * page.evaluate, so it holds plain values only, no elements or functions.
 */
interface CoreState {
  tracksStatus: string;
  tracks: { id: string; title: string; artist: string; duration?: number; artUri?: string }[];
  error: { title: string; message: string };
  currentIndex: number;
  isPlaying: boolean;
  isActive: boolean;
  position: number;
  duration: number;
  speed: number;
  repeatMode: string;
  imageStatus: string;
  hasArtwork: boolean;
  liveHandlers: number;
}

const browser = useBrowser();

/** Whether the file's ID3v2 tag holds a picture frame. */
function hasPicture(path: string): boolean {
  const mp3 = readFileSync(path);
  // The search stops at the end of the tag, 10 header bytes plus the declared size, so the same
  // four letters occurring by chance in the sound do not count as a picture.
  return mp3.subarray(0, 10 + tagSize(mp3)).includes("APIC");
}

/**
 * Reads the tag size from header bytes 6 to 9, which carry 7 bits each: 0, 0, 2, 1 gives 2 * 128 +
 * 1 = 257. The 10 bytes of the header are not included, so callers add them. Bytes beyond a short
 * buffer count as 0.
 */
function tagSize(mp3: Buffer): number {
  return ((mp3[6] ?? 0) << 21) | ((mp3[7] ?? 0) << 14) | ((mp3[8] ?? 0) << 7) | (mp3[9] ?? 0);
}

/** The shipped first track cut and spliced into the broken files a catalogue may meet. */
function brokenFiles(): Record<string, Buffer> {
  const mp3 = readFileSync(`apps/tarvel/${ASSETS}/${FIRST_FILE}`);
  const size = tagSize(mp3);
  const audio = mp3.subarray(10 + size);
  // The inverse of tagSize: "ID3", version 3, no flags, then the size in four groups of 7 bits. A
  // size of 5000 becomes 0, 0, 39, 8, as 39 * 128 + 8 = 5000.
  const header = (declared: number) =>
    Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...[21, 14, 7, 0].map((s) => (declared >> s) & 0x7f)]);
  // A frame that is well formed outside and senseless inside: a 10-byte frame header announcing 40
  // bytes, then 40 bytes of the value 7. The tag around it therefore declares 50 bytes.
  const garbageFrame = Buffer.from([
    ...Buffer.from("APIC"),
    0,
    0,
    0,
    40,
    0,
    0,
    ...Array(40).fill(7),
  ]);
  // The truncated file ends halfway through its tag, so it has no sound at all. The oversized one
  // declares a tag reaching 5000 bytes past the end of the file, which leaves no place where sound
  // could begin.
  return {
    "zero.mp3": Buffer.alloc(0),
    "truncated.mp3": mp3.subarray(0, 10 + Math.floor(size / 2)),
    "no-tag.mp3": audio,
    "oversized-tag.mp3": Buffer.concat([header(size + audio.length + 5000), mp3.subarray(10)]),
    "garbage-picture.mp3": Buffer.concat([header(garbageFrame.length), garbageFrame, audio]),
    "not-audio.mp3": Buffer.from("<!doctype html><title>x</title><p>not a sound</p>"),
  };
}

/** Serves the broken files under /bad/, with byte ranges as a static server does. */
async function serveBroken(context: BrowserContext) {
  const files = brokenFiles();
  await context.route("**/bad/*", async (route) => {
    const name = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    const body = files[name];
    // "missing.mp3" has no entry and ends here. The empty file does not: a Buffer of length 0 is
    // still an object, hence truthy.
    if (!body) return route.fulfill({ status: 404, body: "" });
    const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers().range ?? "");
    // An empty body has no last byte to name in a Content-Range, so it is answered whole, like a
    // request without a range or with one in another form.
    if (!range || body.length === 0) {
      return route.fulfill({ status: 200, body, contentType: "audio/mpeg" });
    }
    const start = Number(range[1]);
    // Both ends are inclusive. For a body of 1000 bytes, "bytes=900-" gives end 999 and the slice
    // 900 to 1000, which is 100 bytes; a larger end is clamped to 999.
    const end = Math.min(range[2] ? Number(range[2]) : body.length - 1, body.length - 1);
    await route.fulfill({
      status: 206,
      body: body.subarray(start, end + 1),
      headers: {
        "Content-Type": "audio/mpeg",
        "Content-Range": `bytes ${start}-${end}/${body.length}`,
        "Accept-Ranges": "bytes",
      },
    });
  });
}

async function openCore(): Promise<{ page: Page; problems: string[] }> {
  const context = await browser().newContext();
  await serveBroken(context);
  // An init script runs before the scripts of the page, so the core can neither play nor make an
  // element before the hooks are in place.
  await context.addInitScript(() => {
    // A set, so an element that plays many tracks is counted once; its length tells how many
    // elements have ever played.
    const played = new Set<HTMLMediaElement>();
    (window as unknown as { __played: Set<HTMLMediaElement> }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    // A plain function rather than an arrow, because the element arrives as "this" and has to be
    // passed on to the native play.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
    // Every audio element made, to count those still holding media.
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __made: HTMLAudioElement[] }).__made = made;
    const NativeAudio = window.Audio;
    window.Audio = class extends NativeAudio {
      constructor(src?: string) {
        super(src);
        made.push(this);
      }
    };
  });
  const page = await context.newPage();
  const problems: string[] = [];
  // The listeners are attached before goto, so errors during loading are caught too.
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(`console.error: ${message.text()}`);
  });
  await page.goto(`${baseUrl()}/fixtures/audio-core/`);
  // The end of loading does not promise that the fixture has published its core, and the helpers
  // below need it.
  await page.waitForFunction(() => "core" in window);
  return { page, problems };
}

type Core = {
  start(items?: unknown[]): Promise<CoreState>;
  state(): CoreState;
  run(command: string, ...args: unknown[]): Promise<void>;
  session(): { title?: string; artist?: string; artwork: string[]; playbackState: string };
};

const start = (page: Page, items?: unknown[]) =>
  page.evaluate((list) => (window as unknown as { core: Core }).core.start(list), items);
const state = (page: Page) =>
  page.evaluate(() => (window as unknown as { core: Core }).core.state());
/**
 * page.evaluate passes on a single argument, so command and args travel as a pair and are spread
 * again inside the page.
 */
const run = (page: Page, command: string, ...args: unknown[]) =>
  page.evaluate(([c, a]) => (window as unknown as { core: Core }).core.run(c, ...a), [
    command,
    args,
  ] as const);
/** Waits for a field of the player's state; generous, as browser() tests share the machine. */
const field = <K extends keyof CoreState>(page: Page, key: K) =>
  expect.poll(async () => (await state(page))[key], { timeout: 10_000 });
const session = (page: Page) =>
  page.evaluate(() => (window as unknown as { core: Core }).core.session());
/**
 * Elements cannot leave the page, so each is reduced to plain values. The set keeps the order of
 * first play, so entry 0 is the element that played first.
 */
const playing = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __played: Set<HTMLMediaElement> }).__played].map((audio) => ({
      src: audio.currentSrc,
      rate: audio.playbackRate,
      paused: audio.paused,
    })),
  );

describe("the player's audio core in Chromium", () => {
  it("loads the shipped tracks, plays, skips, changes speed and follows the loop modes", async () => {
    const { page, problems } = await openCore();
    const loaded = await start(page);
    expect(loaded.tracksStatus).toBe("tracksLoaded");
    expect(loaded.tracks.map((track) => track.title)).toEqual(
      Array.from({ length: 14 }, (_, i) => `Tarvel Sound ${i + 1}`),
    );
    for (const track of loaded.tracks) {
      expect(track.artist).toBe("Brackenlume");
      expect(track.duration).toBeGreaterThan(1000);
      const file = track.id.replace("asset:///", "apps/tarvel/");
      expect(track.artUri?.startsWith("blob:") ?? false).toBe(hasPicture(file));
    }
    expect(loaded).toMatchObject({ currentIndex: 0, isPlaying: false, isActive: true });

    await run(page, "selectTrack", 2);
    // The optional chaining matters: until play has been called the list is empty, and the poll
    // simply tries again.
    await expect
      .poll(async () => (await playing(page))[0]?.src, { timeout: 10_000 })
      .toContain(THIRD_FILE);
    await field(page, "position").toBeGreaterThan(100);
    expect(await state(page)).toMatchObject({ currentIndex: 2, isPlaying: true });
    await expect
      .poll(() => session(page), { timeout: 10_000 })
      .toMatchObject({ title: "Tarvel Sound 3", artist: "Brackenlume", playbackState: "playing" });
    await field(page, "imageStatus").toBe("imageChanged");

    await run(page, "setSpeed", 2);
    expect((await playing(page))[0]?.rate).toBe(2);
    await run(page, "next");
    await field(page, "currentIndex").toBe(3);
    await run(page, "previous");
    await field(page, "currentIndex").toBe(2);

    // Repeat one: the end of the track starts it again.
    await run(page, "toggleRepeat");
    // The seek target is derived from the duration; one still at 0 would give -300.
    await field(page, "duration").toBeGreaterThan(1000);
    const { duration } = await state(page);
    // Paused first, so that the position stays exactly on the target and can be compared for
    // equality before the end is reached.
    await run(page, "pause");
    await run(page, "seekTo", duration - 300);
    await field(page, "position").toBe(duration - 300);
    await run(page, "play");
    await field(page, "position").toBeLessThan(1500);
    expect(await state(page)).toMatchObject({ currentIndex: 2, isPlaying: true });

    // Repeat off, the last track's end: back on the first, paused, at normal speed.
    await run(page, "toggleRepeat");
    await run(page, "selectTrack", 13);
    await field(page, "currentIndex").toBe(13);
    await field(page, "duration").toBeGreaterThan(1000);
    // No pause this time: the track runs on over its last 400 by itself, which triggers the end of
    // the list.
    await run(page, "seekTo", (await state(page)).duration - 400);
    await expect
      .poll(() => state(page), { timeout: 10_000 })
      .toMatchObject({ currentIndex: 0, isPlaying: false, speed: 1 });
    const elements = await playing(page);
    // One element has served the whole session, through the selected tracks, the skips and the
    // restart.
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ paused: true });
    expect(elements[0]?.src).toContain(FIRST_FILE);
    expect((await state(page)).liveHandlers).toBe(1);
    expect(problems).toEqual([]);
  });

  it("plays all 14 tracks through at speed 2 on one element and one handler", async () => {
    const { page, problems } = await openCore();
    await start(page);
    await run(page, "setSpeed", 2);
    await run(page, "togglePlay");
    for (let index = 0; index < 14; index++) {
      await field(page, "currentIndex").toBe(index);
      await field(page, "duration").toBeGreaterThan(1000);
      await run(page, "seekTo", (await state(page)).duration - 600);
      // Index 13 is the last track and has no successor; its end is checked after the loop, where
      // the list is back at 0 and the speed has gone from 2 to 1.
      if (index < 13) await field(page, "currentIndex").toBe(index + 1);
    }
    await expect
      .poll(() => state(page), { timeout: 10_000 })
      .toMatchObject({ currentIndex: 0, isPlaying: false, speed: 1, liveHandlers: 1 });
    // Counts the elements made by new Audio() that still have a src attribute, including any that
    // never played. More than one would mean that an element kept its media after use.
    const holding = await page.evaluate(
      () =>
        (window as unknown as { __made: HTMLAudioElement[] }).__made.filter(
          (audio) => audio.getAttribute("src") !== null,
        ).length,
    );
    expect(holding).toBe(1);
    expect(await playing(page)).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  // A list of one track whose path falls under the /bad/ route of serveBroken. The file name
  // doubles as its title.
  const bad = (file: string) => [
    { sourceType: "assets", audioPath: `bad/${file}`, metadata: { title: file, artist: "" } },
  ];

  // The engine cannot measure these: the whole list fails, as a broken shipped file must be seen.
  it.each(["zero.mp3", "not-audio.mp3", "missing.mp3", "truncated.mp3", "oversized-tag.mp3"])(
    "ends a list with %s in the error texts",
    async (file) => {
      const { page, problems } = await openCore();
      const result = await start(page, bad(file));
      expect(result).toMatchObject({
        tracksStatus: "tracksError",
        error: { title: "Error", message: "There was an error while trying to open audio tracks." },
      });
      // The browser()'s own line for the 404 is no failure of the app.
      expect(problems.filter((line) => !line.includes("status of 404"))).toEqual([]);
    },
  );

  // Two ways to have no picture: no tag at all, and a picture frame whose content cannot be read.
  // Neither may keep the sound from loading.
  it.each(["no-tag.mp3", "garbage-picture.mp3"])("shows %s without artwork", async (file) => {
    const { page, problems } = await openCore();
    const result = await start(page, bad(file));
    expect(result.tracksStatus).toBe("tracksLoaded");
    expect(result.tracks[0]?.artUri).toBeUndefined();
    await field(page, "imageStatus").toBe("imageError");
    expect((await state(page)).hasArtwork).toBe(false);
    // The state reports no artwork, yet the media session still gets an image, under a blob
    // address.
    expect((await session(page)).artwork[0]).toMatch(/^blob:/);
    expect(problems).toEqual([]);
  });
});
