import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { SPLASH } from "../lib/app-server.mjs";
import { freshPage } from "../lib/browser.mjs";
import { contentfulPaint } from "../lib/paint.mjs";
import { appAndFloor } from "../lib/stats.mjs";

const FLOOR_WORKER = "bench-floor-sw.js";

/** The floor's worker: the bare page and its picture, answered from its cache. */
const floorWorker = `const FILES = ["/fixtures/bench-floor/", "${SPLASH}"];
self.addEventListener("install", (event) =>
  event.waitUntil(caches.open("floor").then((cache) => cache.addAll(FILES))));
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (event) =>
  event.respondWith(caches.match(event.request).then((hit) => hit ?? fetch(event.request))));
`;

/**
 * A first visit that leaves the page's worker installed, then the same address again with the
 * network cut, from a blank tab. `install` registers a worker where the page does not register
 * its own.
 */
async function repeatPaint(browser, url, install) {
  const { context, page } = await freshPage(browser, { serviceWorkers: "allow" });
  await page.goto(url, { waitUntil: "load" });
  if (install) await page.evaluate((file) => navigator.serviceWorker.register(file), install);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  // A return to the app starts it anew: the tab leaves the first visit's document for a blank
  // one first, so the repeat visit does not pay to tear down a running page, as a real one does not.
  await page.goto("about:blank");
  await page.goto(url, { waitUntil: "load" });
  const fcp = await contentfulPaint(page);
  await context.close();
  return fcp;
}

/** The repeat visit from the app's worker, offline, against the bare page from its own cache. */
export async function offlinePaint({ browser, server, runs }) {
  writeFileSync(join(server.outDir, FLOOR_WORKER), floorWorker);
  const figure = "first paint, repeat visit offline";
  const { value, floor } = await appAndFloor(figure, runs, {
    app: () => repeatPaint(browser, `${server.url}/`),
    floor: () => repeatPaint(browser, server.floorUrl, `/${FLOOR_WORKER}`),
  });
  return {
    figure,
    value,
    floor,
    unit: "ms",
    goal: "<= 1.1 x",
    pass: value / floor <= 1.1,
  };
}
