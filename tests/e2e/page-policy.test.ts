import { describe, expect, it } from "vitest";
import { ROUTES } from "../../src/definition/testing/shipped-routes";
import { baseUrl, openApp, useBrowser } from "./harness/browser";
import { installedWorker } from "./offline-helpers";

const browser = useBrowser();
const FOLDER = `/downloaded_assets${ROUTES.privacy}`;
/** XML files in the shipped folder (tests/e2e/fixtures/hostile-page/shipped/). */
const PROBES = [
  "/downloaded_assets/hostile-page/probe.xml",
  "/downloaded_assets/hostile-page/probe.rss",
];

/**
 * Addresses of the shipped pages and of the app's shell: whether the policy must come with them,
 * and whether the worker answers them from its cache (a folder, or a name without ".html").
 */
const ADDRESSES: readonly (readonly [path: string, policy: boolean, cached: boolean])[] = [
  [`${FOLDER}/index.html`, true, true],
  [`${FOLDER}/terms.html`, true, true],
  ["/assets/quivern_sys_pelrune_error_page.html", true, true],
  // Aliases that the server or the worker answers with a page.
  [`${FOLDER}/terms`, true, true],
  [`${FOLDER}/`, true, true],
  [`${FOLDER}/index.html/`, true, false],
  [`${FOLDER}/index.htm%6C`, true, false],
  [`${FOLDER}/sub/..%2Fterms.html`, true, false],
  ["/index.html", false, true],
  ["/", false, true],
];

/** What an answer is, in short: its status, its type and whether it carries the policy. */
const summary = (status: number, type: string | null, policy: string | null) =>
  `${status} ${type?.split(";")[0]}${policy?.includes("script-src 'none'") ? " with policy" : ""}`;
const expected = (status: number, policy: boolean) =>
  `${status} text/html${policy ? " with policy" : ""}`;

describe("the web view's pages", () => {
  it("carry their policy from the server under every alias", async () => {
    const seen: string[] = [];
    for (const [path] of ADDRESSES) {
      const response = await fetch(`${baseUrl()}${path}`);
      const { headers } = response;
      seen.push(
        `${path}: ${summary(response.status, headers.get("content-type"), headers.get("content-security-policy"))}`,
      );
    }
    expect(seen).toEqual(ADDRESSES.map(([path, policy]) => `${path}: ${expected(200, policy)}`));
  });

  it("carry their policy from the worker's cache under every alias it answers", async () => {
    const app = await openApp(browser(), { query: "?ads=off", serviceWorkers: "allow" });
    await installedWorker(app.page);
    await app.context.setOffline(true);
    const seen = await app.page.evaluate(
      async (paths) => {
        const lines: string[] = [];
        for (const path of paths) {
          const response = await fetch(path).catch(() => null);
          const policy = response?.headers.get("content-security-policy") ?? "";
          const type = response?.headers.get("content-type")?.split(";")[0];
          lines.push(
            `${path}: ${response ? `${response.status} ${type}${policy.includes("script-src 'none'") ? " with policy" : ""}` : "not answered"}`,
          );
        }
        return lines;
      },
      ADDRESSES.map(([path]) => path),
    );
    // Offline, the worker answers what it holds, and nothing else.
    expect(seen).toEqual(
      ADDRESSES.map(
        ([path, policy, cached]) => `${path}: ${cached ? expected(200, policy) : "not answered"}`,
      ),
    );
    await app.context.close();
  });

  // Shipped folder files of the XML kinds, whose XHTML script would run at the app's origin.
  it("keep an XML file's script from running, from the server and with the worker", async () => {
    const app = await openApp(browser(), { query: "?ads=off", serviceWorkers: "allow" });
    await installedWorker(app.page);
    const seen: string[] = [];
    for (const probe of PROBES) {
      const response = await app.page.goto(`${baseUrl()}${probe}`);
      const type = response?.headers()["content-type"]?.split(";")[0];
      const policy = (await response?.headerValue("content-security-policy")) ?? "";
      const ran = await app.page.evaluate(() => "__probeRan" in window);
      const worker = await app.page.evaluate(() => navigator.serviceWorker.controller !== null);
      seen.push(
        `${probe} (${type}, worker ${worker}): ${policy.includes("script-src 'none'") ? "with policy" : "no policy"}, ${ran ? "script ran" : "no script ran"}`,
      );
    }
    expect(seen).toEqual(
      PROBES.map((probe) => expect.stringMatching(`^${probe} .*: with policy, no script ran$`)),
    );
    expect(seen.every((line) => line.includes("worker true"))).toBe(true);
    await app.context.close();
  });
});
