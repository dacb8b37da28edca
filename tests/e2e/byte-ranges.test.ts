import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { baseUrl, openApp, useBrowser } from "./harness/browser";
import { installedWorker } from "./offline-helpers";

const browser = useBrowser();
const PATH = "/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635511489595.mp3";
const FILE = readFileSync(`apps/tarvel${PATH}`);
const N = FILE.length;

/** The validators the file is served with, which an If-Range may name. */
interface Served {
  readonly etag: string;
  readonly lastModified: string;
}
type IfRange = (served: Served) => string;
const secondLater = ({ lastModified }: Served) =>
  new Date(Date.parse(lastModified) + 1000).toUTCString();

/**
 * Range headers (with an If-Range) and the answer each must get: its status and which bytes
 * (`end` inclusive).
 */
const RANGES: readonly (readonly [
  range: string,
  status: number,
  part?: [number, number],
  ifRange?: IfRange,
])[] = [
  ["bytes=0-9", 206, [0, 9]],
  ["bytes=1000-1999", 206, [1000, 1999]],
  [`bytes=${N - 1}-`, 206, [N - 1, N - 1]],
  // The end is clamped to the last byte.
  ["bytes=0-99999999", 206, [0, N - 1]],
  ["bytes=0-99999999999999999999999999", 206, [0, N - 1]],
  ["bytes=-500", 206, [N - 500, N - 1]],
  ["bytes=-99999999", 206, [0, N - 1]],
  // Nothing of the file is at or past its end, and "-0" asks for no byte.
  [`bytes=${N}-`, 416],
  ["bytes=99999999-", 416],
  ["bytes=-0", 416],
  // Of several ranges, the first that can be had.
  ["bytes=0-1, 5-6", 206, [0, 1]],
  ["bytes=99999999-,10-19", 206, [10, 19]],
  // A unit in other case is the same unit.
  ["Bytes=2-3", 206, [2, 3]],
  // Not well formed, or another unit: the whole file.
  ["bytes=10-5", 200],
  ["bytes=abc", 200],
  ["bytes=", 200],
  ["items=0-1", 200],
  // If-Range: the range counts only for the exact Last-Modified date or the same strong tag;
  // any other validator gets the whole file, even for a range that could not be had.
  ["bytes=0-9", 206, [0, 9], (served) => served.lastModified],
  ["bytes=0-9", 200, undefined, secondLater],
  ["bytes=0-9", 200, undefined, (served) => served.etag],
  ["bytes=0-9", 200, undefined, (served) => served.etag.replace(/^W\//, "")],
  ["bytes=0-9", 200, undefined, () => '"another-file"'],
  ["bytes=0-9", 200, undefined, () => "not a validator"],
  [`bytes=${N}-`, 200, undefined, () => '"another-file"'],
];

/** The request headers of a row, for a file served with `served`. */
const headersOf = (
  [range, , , ifRange]: (typeof RANGES)[number],
  served: Served,
): Record<string, string> =>
  ifRange ? { Range: range, "If-Range": ifRange(served) } : { Range: range };

/**
 * A date validator is strong only once a second has passed since it: the build may have
 * written the file just now.
 */
async function strongDates(served: Served) {
  const wait = Date.parse(served.lastModified) + 1500 - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

function servedBy(headers: { get(name: string): string | null }): Served {
  const etag = headers.get("etag");
  const lastModified = headers.get("last-modified");
  if (etag === null || lastModified === null) throw new Error("The file has no validators");
  return { etag, lastModified };
}

interface Answer {
  readonly status: number;
  readonly range: string | null;
  readonly bytes: readonly number[];
}

/** What every answer must be: the status, its Content-Range, and the first and last bytes. */
function expected([, status, part]: (typeof RANGES)[number]): Answer {
  const [start, end] = part ?? [0, N - 1];
  const bytes = status === 416 ? [] : [...FILE.subarray(start, end + 1)];
  return {
    status,
    range: status === 206 ? `bytes ${start}-${end}/${N}` : status === 416 ? `bytes */${N}` : null,
    bytes: [bytes.length, ...bytes.slice(0, 4), ...bytes.slice(-4)],
  };
}

const summary = (status: number, range: string | null, all: Uint8Array): Answer => ({
  status,
  range,
  bytes: [all.length, ...all.slice(0, 4), ...all.slice(-4)],
});

describe("byte ranges of a shipped file", () => {
  it("are answered by RFC 9110 from the server", async () => {
    const answers: Answer[] = [];
    const served = servedBy((await fetch(`${baseUrl()}${PATH}`, { method: "HEAD" })).headers);
    await strongDates(served);
    for (const row of RANGES) {
      const response = await fetch(`${baseUrl()}${PATH}`, { headers: headersOf(row, served) });
      const all = new Uint8Array(await response.arrayBuffer());
      answers.push(summary(response.status, response.headers.get("content-range"), all));
    }
    expect(answers).toEqual(RANGES.map(expected));
  });

  it("are answered the same from the worker's cache", async () => {
    const app = await openApp(browser(), { query: "?ads=off", serviceWorkers: "allow" });
    await installedWorker(app.page);
    await app.context.setOffline(true);
    const stored = await app.page.evaluate(async (path) => {
      const { headers } = await fetch(path);
      return { etag: headers.get("etag"), "last-modified": headers.get("last-modified") };
    }, PATH);
    const served = servedBy({ get: (name) => stored[name as keyof typeof stored] ?? null });
    await strongDates(served);
    const raw = await app.page.evaluate(
      async ({ path, requests }) => {
        const out: { status: number; range: string | null; all: number[] }[] = [];
        for (const headers of requests) {
          const response = await fetch(path, { headers });
          const all = [...new Uint8Array(await response.arrayBuffer())];
          out.push({ status: response.status, range: response.headers.get("Content-Range"), all });
        }
        return out;
      },
      { path: PATH, requests: RANGES.map((row) => headersOf(row, served)) },
    );
    const answers = raw.map(({ status, range, all }) =>
      summary(status, range, Uint8Array.from(all)),
    );
    expect(answers).toEqual(RANGES.map(expected));
    await app.context.close();
  });
});
