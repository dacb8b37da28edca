import type { BrowserContext, Page } from "playwright-core";
import { readSettings } from "../../../src/definition/settings";

const settings = readSettings(process.env);
const dsn = new URL(settings.sentryDsn);

/** What must never appear in a console line or a request: keys, by name. */
export const SECRETS: Readonly<Record<string, string>> = {
  "ad-control signing key": settings.adControlSigningKey,
  "ad-network SDK key": settings.applovinSdkKey,
  "error-reporting DSN key": dsn.username,
};

/** The error-reporting service is the one peer that must receive its own key. */
const mayCarry = (url: string, name: string) =>
  name === "error-reporting DSN key" && new URL(url).host === dsn.host;

export function leaksIn(text: string, url?: string): string[] {
  return Object.entries(SECRETS)
    .filter(([, secret]) => secret !== "" && text.includes(secret))
    .filter(([name]) => url === undefined || !mayCarry(url, name))
    .map(([name]) => name);
}

/** Watches every console line and request of a page; a leak becomes a problem of the test. */
export function watchForSecrets(context: BrowserContext, page: Page, problems: string[]): void {
  page.on("console", (message) => {
    for (const name of leaksIn(message.text()))
      problems.push(`${name} in console: ${message.text()}`);
  });
  context.on("request", (request) => {
    const url = request.url();
    const headers = Object.values(request.headers()).join("\n");
    const text = `${url}\n${headers}\n${request.postData() ?? ""}`;
    for (const name of leaksIn(text, url)) problems.push(`${name} in request to ${url}`);
  });
}
