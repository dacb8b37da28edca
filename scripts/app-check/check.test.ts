/*
 * Runs the folder check on the apps in the repository and on copies broken on purpose, then looks
 * at the problems it gives back. The copies share one temporary folder, removed after the last
 * test, so the sample app itself is only read. The table cases, the cut file and the count of two
 * problems call checkApp in this process, while one test starts the command line script as a child
 * process. The last test holds the schema file on disk against the text built from the types.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { checkApp, problemLine } from "./check.ts";
import { definitionSchema, SCHEMA_FILE, schemaText } from "./schema.ts";

const ROOT = join(import.meta.dirname, "..", "..");
const SAMPLE = join(ROOT, "apps", "chimes");
/**
 * Made when the module loads, before a test runs. Each copy gets a subfolder named after its case,
 * so two cases with one name would share a folder.
 */
const scratch = mkdtempSync(join(tmpdir(), "app-check-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// biome-ignore lint/suspicious/noExplicitAny: the cases break the definition in ways its types forbid
type Json = any;

/** A copy of the sample app, changed by `change` (its definition as loose JSON, its folder). */
function brokenApp(name: string, change: (app: Json, folder: string) => void): string {
  const folder = join(scratch, name);
  cpSync(SAMPLE, folder, { recursive: true });
  const file = join(folder, "app.json");
  const app = JSON.parse(readFileSync(file, "utf8"));
  // The change may edit the parsed object, the files of the copy or both. The object is written
  // back afterwards, so an edit made here to app.json on disk would be lost.
  change(app, folder);
  writeFileSync(file, `${JSON.stringify(app, null, 2)}\n`);
  return folder;
}

/**
 * Problems name their file relative to the working directory, so what stands before the folder's
 * own path can remain. The tests therefore search inside the lines and do not compare them whole.
 */
const lines = async (folder: string) =>
  (await checkApp(folder)).map((problem) => problemLine(problem).replace(`${folder}/`, ""));

/**
 * Relies on page 0 of the sample being an audio player with at least one track.
 */
const firstTrack = (app: Json) => app.pages[0].screen.tracks.items[0];

describe("app:check", () => {
  // The broken copies start from apps/chimes, so a problem in it would also show up in their
  // results.
  it.each(["tarvel", "chimes"])("finds no problem in apps/%s", async (name) => {
    expect(await checkApp(join(ROOT, "apps", name))).toEqual([]);
  });

  // A string must occur in the output as it stands; a pattern serves where a part varies, such as
  // a file name or a chunk's name.
  const CASES: [string, (app: Json, folder: string) => void, string | RegExp][] = [
    [
      "a missing sound",
      (app, folder) => rmSync(join(folder, firstTrack(app).audioPath)),
      /app\.json: pages\[0\]\.screen\.tracks\.items\[0\]\.audioPath: "\S+\.mp3": the file does not exist/,
    ],
    [
      "a sound file that is not audio",
      (app, folder) => writeFileSync(join(folder, firstTrack(app).audioPath), "<html></html>"),
      /app\.json: pages\[0\]\.screen\.tracks\.items\[0\]\.audioPath: "\S+\.mp3": it (is not an MP3 sound|does not decode)/,
    ],
    [
      "a button that opens no screen",
      (app) => {
        // The route has the generated form but belongs to no page, so the lookup among the routes
        // reports it.
        app.pages[0].items[0].target = "/audioplayer_1111111111_aaaaaaaaaa";
      },
      'app.json: pages[0].items[0].target: no screen has the route "/audioplayer_1111111111_aaaaaaaaaa"',
    ],
    [
      "a dashboard item of no page",
      (app) => {
        // The key is well formed too; it fails because the page that this dashboard item refers to
        // does not hold it.
        app.pages[3].screen.items[1].itemKey = "linkcard_1631104648_96fc621de2";
      },
      "app.json: pages[3].screen.items[1].itemKey: the page",
    ],
    [
      "a start route and a drawer entry of no screen",
      (app) => {
        app.rootRoute = "/dashboard_0000000000_0000000000";
        app.drawer.elements[2].screen = "/nowhere";
      },
      'app.json: rootRoute: no screen has the route "/dashboard_0000000000_0000000000"',
    ],
    [
      "a route of the wrong form",
      (app) => {
        // The expected text ends after the path, so the case does not depend on the wording of the
        // message.
        app.pages[1].screen.route = "/privacy";
      },
      "app.json: pages[1].screen.route: ",
    ],
    [
      "two pages of one route",
      (app) => {
        // Page 2 takes the route first, so the finding falls on page 3, which comes later in the
        // list.
        app.pages[2].screen.route = app.pages[3].screen.route;
      },
      "is taken by another page",
    ],
    [
      "a colour out of range",
      (app) => {
        // This is 2^33 - 1, a whole number above the upper bound of 2^32 - 1, so only the range
        // fails.
        app.theme.colorScheme.primary = 0x1ffffffff;
      },
      "app.json: theme.colorScheme.primary: 8589934591 is not a whole number from 0 to 4294967295",
    ],
    [
      "a store link without its id",
      (app) => {
        // The card is copied from a button to get the fields both kinds share. It lands at
        // items[1], so the page must hold exactly one item before.
        const card = {
          ...app.pages[3].items[0],
          kind: "linkCard",
          key: "linkcard_1631104648_96fc621de2",
        };
        // A link card has no target, and a field unknown to the schema would end the check before
        // the rules look at the url.
        delete card.target;
        card.url = "https://play.google.com/store/apps/details?id=";
        app.pages[3].items.push(card);
      },
      "app.json: pages[3].items[1].url: ",
    ],
    [
      "a picture cut short",
      (app, folder) =>
        truncateSync(join(folder, app.pages[2].screen.backgroundImage.assetPath), 400),
      /app\.json: pages\[2\]\.screen\.backgroundImage: "\S+\.png": its \S+ chunk is cut short/,
    ],
    [
      "an asset path out of the folder",
      (app) => {
        // A segment may not begin with a dot, so the path is refused by its form and no file is
        // opened for it.
        app.pages[1].screen.htmlAsset = "../../../etc/passwd";
      },
      'app.json: pages[1].screen.htmlAsset: "../../../etc/passwd" must be a path inside the app folder',
    ],
    [
      "an HTML page that is not one",
      (app, folder) => writeFileSync(join(folder, app.pages[1].screen.htmlAsset), "plain words"),
      "it is not an HTML page",
    ],
    [
      "a track title the list would show empty",
      (app) => {
        // A space is still a string to the schema; the rules trim it and find nothing left.
        firstTrack(app).metadata.title = " ";
      },
      "app.json: pages[0].screen.tracks.items[0].metadata.title: is empty",
    ],
    [
      "a field of the wrong type, and one that no record has",
      (app) => {
        // Both faults are found by the schema, and its findings end the check before the rules
        // read a title that is no string.
        firstTrack(app).metadata.title = 12;
        app.pages[0].screen.colour = "red";
      },
      "app.json: pages[0].screen.tracks.items[0].metadata.title: must be a string, not a number",
    ],
    [
      "a screen of no known kind",
      (app) => {
        // No branch of the screen union has this kind, so one finding lists the known kinds in
        // place of the errors of every branch.
        app.pages[4].screen.kind = "settings";
      },
      'app.json: pages[4].screen.kind: must be one of "dashboard", "audioPlayer", "customPage", "about"',
    ],
    [
      "a missing launcher icon",
      (_, folder) => rmSync(join(folder, "icons/icon-512.png")),
      "icons/icon-512.png: the file does not exist",
    ],
  ];

  it.each(CASES)("names %s with its place", async (name, change, expected) => {
    // Runs of characters other than letters, digits and underscores become one hyphen: "a missing
    // sound" goes to the folder a-missing-sound.
    const found = await lines(brokenApp(name.replace(/\W+/g, "-"), change));
    if (typeof expected === "string") expect(found.join("\n")).toContain(expected);
    else expect(found.join("\n")).toMatch(expected);
  });

  it("names the line and column of a file cut in half, and says it is cut", async () => {
    // The copy is left whole here and cut afterwards, because brokenApp writes app.json last.
    const folder = brokenApp("cut", () => undefined);
    const file = join(folder, "app.json");
    const text = readFileSync(file, "utf8");
    writeFileSync(file, text.slice(0, Math.floor(text.length / 2)));
    // Text that does not parse ends the check at once, so there is exactly one problem.
    const [problem, ...rest] = await checkApp(folder);
    expect(rest).toEqual([]);
    // The parser gives up at the end of the cut text, so the expected line is the number of lines
    // in that half.
    const lineCount = text.slice(0, Math.floor(text.length / 2)).split("\n").length;
    expect(problem?.line).toBe(lineCount);
    expect(problem?.message).toMatch(
      /^not valid JSON: .* \(the file ends too soon: is it cut short\?\)$/,
    );
  });

  it("reports every problem at once, not the first alone", async () => {
    const folder = brokenApp("many", (app, folder) => {
      rmSync(join(folder, firstTrack(app).audioPath));
      app.pages[0].items[0].target = "/nowhere";
    });
    // The unknown target comes from the rules and the missing sound from the file check. Both run
    // once the schema is met, so neither hides the other.
    expect(await lines(folder)).toHaveLength(2);
  });

  it("exits 1 with the problems and no stack trace, or 0 saying so", () => {
    const folder = brokenApp("cli", (app) => {
      app.pages[0].items[0].target = "/nowhere";
    });
    // Runs under the same Node executable and from the repository root, so a relative folder such
    // as apps/chimes resolves there.
    const run = (dir: string) =>
      spawnSync(process.execPath, ["scripts/app-check.mjs", dir], { cwd: ROOT, encoding: "utf8" });
    const failed = run(folder);
    expect(failed.status).toBe(1);
    expect(failed.stderr).toContain('pages[0].items[0].target: no screen has the route "/nowhere"');
    // Stack frames are indented lines that begin with "at", which is what this looks for.
    expect(failed.stderr).not.toMatch(/\n\s+at /);
    const passed = run("apps/chimes");
    expect([passed.status, passed.stdout.trim()]).toEqual([0, "apps/chimes: no problems"]);
  });
});

describe("the definition's schema", () => {
  it("is the one the record types make (npm run app:schema writes it)", () => {
    // The texts must be equal to the last newline, so a change to the types without a new schema
    // file fails here.
    expect(readFileSync(SCHEMA_FILE, "utf8")).toBe(schemaText(definitionSchema()));
  });
});
