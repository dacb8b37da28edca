// The offline worker: the app shell, fonts and every shipped asset are precached at install, so
// after the first visit the app starts and plays with the network cut. It never calls skipWaiting:
// a new version waits until every tab of the old one has closed, so playback is never cut short.
import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { needsPagePolicy, pagePolicy } from "../web/page-policy";
import { cutRange } from "./range-response";

// Replaced at build time by the list of files to precache.
declare const self: {
  readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[];
  readonly location: Location;
};

// The audio element and the tag reader ask for byte ranges: cut them from the cached file.
// The web view's pages keep the policy the server sends with them (a cache stores no headers
// of its own choosing), so a page served offline is as contained as one served online. The
// worker answers aliases of its files too (a folder, a name without ".html"): the type of what
// it sends decides, not the address asked for.
addPlugins([
  {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
      cachedResponse &&
      cutRange(request.headers.get("Range"), request.headers.get("If-Range"), cachedResponse),
  },
  {
    handlerWillRespond: async ({ request, response }) => {
      const { pathname } = new URL(request.url);
      if (!needsPagePolicy(pathname, response.headers.get("Content-Type"))) return response;
      const headers = new Headers(response.headers);
      headers.set("Content-Security-Policy", pagePolicy(self.location.origin));
      return new Response(response.body, { status: response.status, headers });
    },
  },
]);
precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();

// The app keeps its start address for the whole run: that address with any query (a reload of
// "?ads=off") gets the app shell. Other paths are not the app; they answer as the server does.
const start = new URL("./", self.location.href).pathname;
registerRoute(
  ({ request, url }) => request.mode === "navigate" && url.pathname === start,
  createHandlerBoundToURL("index.html"),
);

// On the first visit nothing controls the page yet: take it over, so it keeps working offline.
clientsClaim();
