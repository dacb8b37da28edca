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
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";

// Replaced at build time by the list of files to precache.
declare const self: { readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[] };

// The audio element and the tag reader ask for byte ranges: cut them from the cached file.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();

// Other navigations inside the app (the start address with a query) get the app shell; a path
// with a file extension is a document or asset of its own and is never answered with the shell.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/\.\w+$/] }));

// On the first visit nothing controls the page yet: take it over, so it keeps working offline.
clientsClaim();
