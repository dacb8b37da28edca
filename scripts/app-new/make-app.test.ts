/*
 * Runs makeApp on real folders of small generated MP3 files and checks what lands on disk.
 * soundsFolder writes the input, make builds an app from it and reads app.json back, and the tests
 * compare the definition, the pages and the result of checkApp. All folders lie in one scratch
 * directory, removed at the end. Sounds folders need distinct names, because an existing one is
 * reused with its old files still in it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { AppDefinition } from "../../src/definition/types.ts";
import { checkApp } from "../app-check/check.ts";
import { encodeMp3, id3Tag } from "../assets/mp3.mjs";
import { idFromTitle, makeApp } from "./make-app.ts";
import { encodePng } from "./pictures.ts";

const scratch = mkdtempSync(join(tmpdir(), "app-new-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * 11025 zero samples, half a second at 22050 a second: real audio that is quick to encode.
 */
const SILENCE = encodeMp3(new Int16Array(22050 / 2), 22050, 64);
const COVER = encodePng(4, 4, () => [200, 40, 40]);

interface Tags {
  /**
   * Left out, it is written as an empty tag, and the app then shows the file name without its
   * extension, as with "2 Two".
   */
  readonly title?: string;
  readonly artist?: string;
  /**
   * Left out, the tag still claims a PNG but holds plain text, so most sounds here also carry
   * artwork that cannot be decoded.
   */
  readonly cover?: Uint8Array;
}

/** A folder of sounds: file name to its tags (none: an MP3 without a tag), or raw bytes. */
function soundsFolder(name: string, files: Record<string, Tags | null | string>): string {
  const folder = join(scratch, name);
  mkdirSync(folder, { recursive: true });
  for (const [file, tags] of Object.entries(files)) {
    // A string becomes the raw bytes, tags become a tag followed by the silence, and null becomes
    // the silence alone.
    const bytes =
      typeof tags === "string"
        ? Buffer.from(tags)
        : tags
          ? Buffer.concat([
              id3Tag({
                title: tags.title ?? "",
                artist: tags.artist ?? "",
                album: "",
                track: 1,
                picture: { mime: "image/png", bytes: tags.cover ?? Buffer.from("no picture") },
              }),
              SILENCE,
            ])
          : SILENCE;
    writeFileSync(join(folder, file), bytes);
  }
  return folder;
}

function privacyHtml(folder: string, app: AppDefinition): string {
  // Found by kind, since the route is random in each run. The second test of kind narrows the type
  // so that htmlAsset can be read.
  const page = app.pages.find((entry) => entry.screen.kind === "customPage")?.screen;
  return page?.kind === "customPage" ? readFileSync(join(folder, page.htmlAsset), "utf8") : "";
}

/**
 * Gives each app a new folder, because makeApp refuses one that is not empty.
 */
let made = 0;
async function make(
  sounds: string,
  options: { artist?: string; id?: string; title?: string } = {},
) {
  const folder = join(scratch, `app-${made++}`);
  // The options come last so that a test can replace the default title. The definition is read
  // from app.json rather than from the result, which tests the written file.
  const result = await makeApp({ folder, title: "X Sounds", sounds, ...options });
  const app = JSON.parse(readFileSync(join(folder, "app.json"), "utf8")) as AppDefinition;
  const player = app.pages.find((page) => page.screen.kind === "audioPlayer")?.screen;
  if (player?.kind !== "audioPlayer") throw new Error("no player");
  return { folder, app, player, result };
}

describe("app:new", () => {
  it("makes an app that app:check passes unchanged, with one track per file in file-name order", async () => {
    // The names tell number order from plain text order, which would put "10 Ten" before "2 Two".
    // They also cover an upper-case extension and a file that is not a sound.
    const sounds = soundsFolder("order", {
      "10 Ten.mp3": { title: "Tenth", artist: "Ada Reed" },
      "2 Two.MP3": { artist: "Ada Reed", cover: COVER },
      "1 One.mp3": { title: "First", artist: "Ada Reed" },
      "notes.txt": "not a sound",
    });
    // A directory named like a sound has to be passed over; the three titles expected below leave
    // no room for it.
    mkdirSync(join(sounds, "folder.mp3"));
    const { folder, app, player } = await make(sounds);
    expect(await checkApp(folder)).toEqual([]);
    expect(player.tracks.items.map((t) => t.metadata.title)).toEqual(["First", "2 Two", "Tenth"]);
    expect(player.tracks.artist).toBe("Ada Reed");
    expect(app.title).toBe("X Sounds");
    expect(app.applicationId).toBe("com.example.xsounds");
    const card = app.pages[0]?.items[0];
    expect([card?.title, card?.subtitle]).toEqual(["X Sounds", "Play Now"]);
    expect(privacyHtml(folder, app)).toContain("X Sounds is a sound board published by Ada Reed");
    // The sounds are copied as they are, cover and all: the player reads its artwork from them.
    const second = player.tracks.items[1]?.audioPath ?? "";
    expect(readFileSync(join(folder, second)).includes(Buffer.from(COVER))).toBe(true);
  });

  it.each([
    ["the title's control characters and runs of space", "A\u0007 \n\tB", "A B"],
    ["a title of a thousand letters", "x".repeat(1000), "x".repeat(120)],
    ["markup, kept as text", "<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
  ])("cleans %s", async (_, title, expected) => {
    // Both lengths go into the name to keep the cases apart: title-3-6, title-120-1000 and
    // title-28-28.
    const sounds = soundsFolder(`title-${expected.length}-${title.length}`, {
      "a.mp3": { title, artist: "Ada" },
    });
    const { folder, player } = await make(sounds);
    expect(player.tracks.items[0]?.metadata.title).toBe(expected);
    expect(await checkApp(folder)).toEqual([]);
  });

  it("escapes the app's title in its pages", async () => {
    const sounds = soundsFolder("escape", { "a.mp3": { title: "a", artist: "<b>Ada</b>" } });
    const { folder, app } = await make(sounds, { title: 'X "<script>"' });
    const html = privacyHtml(folder, app);
    expect(html).not.toContain("<script>");
    expect(html).toContain(
      "X &#34;&#60;script&#62;&#34; is a sound board published by &#60;b&#62;Ada",
    );
  });

  it("takes --artist over the tags, and needs it when the tags disagree", async () => {
    const sounds = soundsFolder("artists", {
      "a.mp3": { title: "A", artist: "One" },
      "b.mp3": { title: "B", artist: "Two" },
    });
    // Fails before anything is written, as the artist is settled before the first file.
    await expect(make(sounds)).rejects.toThrow("no common artist tag; name one with --artist");
    const { player } = await make(sounds, { artist: "Both" });
    expect(player.tracks.artist).toBe("Both");
    expect(player.tracks.items.map((t) => t.metadata.artist)).toEqual(["Both", "Both"]);
  });

  it.each([
    [
      "a file that is no sound",
      { "a.mp3": { artist: "A" }, "b.mp3": "<html>not audio</html>" },
      /b\.mp3: /,
    ],
    ["an empty folder", {}, "holds no .mp3 file"],
  ])("stops on %s, naming it", async (_, files, message) => {
    // Named by the number of files, bad-2 and bad-0, so a new case with an equal count would share
    // a folder.
    const sounds = soundsFolder(`bad-${Object.keys(files).length}`, files);
    // The artist is given so that a missing one cannot be the reason for the failure.
    await expect(make(sounds, { artist: "A" })).rejects.toThrow(message);
  });

  it("takes the id from --id, refuses a malformed one and a folder that is not empty", async () => {
    const sounds = soundsFolder("ids", { "a.mp3": { title: "A", artist: "Ada" } });
    expect((await make(sounds, { id: "org.birds.calls" })).app.applicationId).toBe(
      "org.birds.calls",
    );
    await expect(make(sounds, { id: "not an id" })).rejects.toThrow("is not a reverse-domain id");
    const { folder } = await make(sounds);
    await expect(makeApp({ folder, title: "Again", sounds })).rejects.toThrow("is not empty");
    // The letters and digits leave "9livessounds", and a part of an id may not begin with a digit,
    // hence the "app" in front.
    expect(idFromTitle("9 Lives Sounds!")).toBe("com.example.app9livessounds");
  });
});
