/// <reference lib="webworker" />
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { settings } from "../settings";
import { isCachedPicture, pictureCacheName } from "../platform/picture_cache";
import { dropUnreadablePictures, readablePictures } from "./readable_pictures";

// The web build's service worker: the app's own files precached, so it opens
// without a network, and a bounded cache of the picture store's pictures, so a
// picture seen once shows offline and is not fetched again. Only a picture
// answered 200 is kept; a failed one is asked for again next time.

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

const pictureLimit = { maxEntries: 500, maxAgeSeconds: 30 * 24 * 60 * 60 };
/** Backend addresses on the app's own origin, which must never get the app's page. */
const backendPaths = /^\/(api|storage|__test|translate_a|maps|tiles)\//;
/** A part of a Material icon font, as the build names it. */
const iconFontPart = /\/assets\/material-icons-[^/]+\.woff2$/;

void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
self.addEventListener("activate", (event) => event.waitUntil(dropUnreadablePictures(pictureCacheName)));

// Every address of the app opens its one page, from the precache.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [backendPaths] }));

// The icon fonts' parts, each kept once a page has drawn with it; their names carry their content's hash.
registerRoute(
  ({ url, request }) =>
    request.method === "GET" && url.origin === self.location.origin && iconFontPart.test(url.pathname),
  new CacheFirst({
    cacheName: "quenvar-icon-fonts",
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 512 })],
  }),
);

const store = new URL(settings.baseImagesUrl, self.location.origin).href;
registerRoute(
  ({ url, request }) => isCachedPicture(url, request.method, store),
  new CacheFirst({
    cacheName: pictureCacheName,
    plugins: [
      readablePictures(self.location.origin),
      // An opaque answer (status 0) may hide a failure: never kept.
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ ...pictureLimit, purgeOnQuotaError: true }),
    ],
  }),
);
