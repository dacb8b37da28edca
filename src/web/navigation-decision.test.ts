import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../definition";
import { ROUTES } from "../definition/testing/shipped-routes";
import { FAKE_ORIGIN, fakeOwnPathOf as ownPathOf } from "../platform/web-view/fake";
import { decideNavigation, type PageStep } from "./navigation-decision";

const { pages } = buildAppConfig();
const PRIVACY = ROUTES.privacy.slice(1);
const MAIN = ROUTES.dashboard.slice(1);
const FOLDER = `downloaded_assets/${PRIVACY}`;

/**
 * The decision in short: "allow", "cancel", "fail", "open <route>", "load <path>",
 * "launch <address>".
 */
function decide(address: string): string {
  const step: PageStep = decideNavigation(address, { pages, ownPathOf });
  switch (step.kind) {
    case "open":
      return `open ${step.screen.route}`;
    case "loadFile":
      return `load ${step.path}`;
    case "launch":
      return `launch ${step.address}`;
    default:
      return step.kind;
  }
}

describe("navigation decision", () => {
  it.each([
    ["", "allow"],
    ["about:blank", "allow"],
    // In-page commands, both spellings.
    [`pelrunev3://${PRIVACY}`, `open /${PRIVACY}`],
    [`pelruneV3://${PRIVACY}`, `open /${PRIVACY}`],
    [`pelruneV3://${MAIN}`, `open /${MAIN}`],
    [`pelrunev3://${MAIN}/ignored.html`, `open /${MAIN}`],
    ["pelrunev3://about", "open /about"],
    [`pelrunev3://${PRIVACY}/page2.html`, `load ${FOLDER}/page2.html`],
    [`pelruneV3://${PRIVACY}/page2.html#contact`, `load ${FOLDER}/page2.html#contact`],
    [`pelrunev3://${PRIVACY}/./sub/../page2.html`, `load ${FOLDER}/page2.html`],
    [`pelrunev3://${PRIVACY}/../other/page.html`, "load downloaded_assets/other/page.html"],
    // Not commands, or commands that name nothing.
    [`PELRUNEV3://${MAIN}`, "cancel"],
    [`Pelrunev3://${MAIN}`, "cancel"],
    ["pelrunev3://no_such_page_0000000000", "cancel"],
    ["pelrunev3://", "cancel"],
    // A file path may not climb out of the shipped folder, however it is written.
    [`pelrunev3://${PRIVACY}/../../index.html`, "cancel"],
    [`pelrunev3://${PRIVACY}/../../../../etc/passwd`, "cancel"],
    [`pelrunev3://${PRIVACY}/%2e%2e/%2e%2e/index.html`, "cancel"],
    [`pelrunev3://${PRIVACY}/..%2F..%2Findex.html`, "cancel"],
    // Decoded once: what is left of a second encoding names a file inside the folder.
    [
      `pelrunev3://${PRIVACY}/%252e%252e/%252e%252e/index.html`,
      `load ${FOLDER}/%252e%252e/%252e%252e/index.html`,
    ],
    [`pelrunev3://${PRIVACY}/..\\..\\index.html`, "cancel"],
    [`pelrunev3://${PRIVACY}/page%00.html`, "cancel"],
    [`pelrunev3://${PRIVACY}/%E0%A4%A.html`, "cancel"],
    // Addresses handed out.
    ["http://example.org/", "launch http://example.org/"],
    ["https://example.org/privacy", "launch https://example.org/privacy"],
    ["sms:+15550100", "launch sms:+15550100"],
    ["mailto:privacy@brackenlume.example", "launch mailto:privacy@brackenlume.example"],
    ["market://details?id=x.y", "launch market://details?id=x.y"],
    ["tel:+15550100", "launch tel:+15550100"],
    // Schemes in any casing.
    ["HTTPS://example.org/", "launch HTTPS://example.org/"],
    ["Http://example.org/", "launch Http://example.org/"],
    ["MAILTO:privacy@brackenlume.example", "launch MAILTO:privacy@brackenlume.example"],
    // The app's own origin is never launched: what is not a shipped page fails like a missing one.
    [`${FAKE_ORIGIN}/index.html`, "fail"],
    [`${FAKE_ORIGIN}/`, "fail"],
    [`${FAKE_ORIGIN}/sw.js`, "fail"],
    [`${FAKE_ORIGIN}/assets/index-abc123.js`, "fail"],
    [`${FAKE_ORIGIN}/downloaded_assets`, "fail"],
    [`${FAKE_ORIGIN}/${FOLDER}/%25%2f..%2f..%2f..%2findex.html`, "fail"],
    [`${FAKE_ORIGIN}/${FOLDER}/..%2f..%2f..%2findex.html`, "fail"],
    [`${FAKE_ORIGIN}/${FOLDER}/%0Aescape`, "fail"],
    [`${FAKE_ORIGIN}/${FOLDER}/%E0%A4%A.html`, "fail"],
    [`${FAKE_ORIGIN}/ASSETS/quivern_sys_pelrune_error_page.html`, "fail"],
    // The app's own shipped pages show in place.
    [`${FAKE_ORIGIN}/${FOLDER}/index.html`, "allow"],
    [`${FAKE_ORIGIN}/${FOLDER}/index.html#cookies`, "allow"],
    // Decoded once: "%25" is a file name's "%", inside the folder.
    [`${FAKE_ORIGIN}/${FOLDER}/100%25.html`, "allow"],
    [`${FAKE_ORIGIN}/${FOLDER}/sub/..%2fterms.html`, "allow"],
    [`${FAKE_ORIGIN}/assets/quivern_sys_pelrune_error_page.html`, "allow"],
    // Script, data, file and unknown schemes neither run nor navigate.
    ["javascript:alert(1)", "cancel"],
    ["JavaScript:alert(document.cookie)", "cancel"],
    ["data:text/html,<script>alert(1)</script>", "cancel"],
    ["vbscript:msgbox(1)", "cancel"],
    ["file:///etc/passwd", "cancel"],
    [`blob:${FAKE_ORIGIN}/0b4b5c1e-2f6a-4d8e-9c1b-7a3e5d2f1c0b`, "cancel"],
    ["intent://scan#Intent;scheme=zxing;end", "cancel"],
    ["chrome://settings", "cancel"],
    ["ftp://example.org/file", "cancel"],
  ])("%s -> %s", (address, expected) => {
    expect(decide(address)).toBe(expected);
  });
});
