/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { routeDocument, SHELL_DENYLIST } from './navigation';
import { isPicturePath } from './picture-copies';
import { isKeepPictures } from './picture-message';
import { PictureStore } from './picture-store';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
// A digest of the bundled pictures, written in by the build.
declare const __PICTURES_REVISION__: string;

const pictures = new PictureStore(__PICTURES_REVISION__);

// Sounds come first: a media element asks for byte ranges, and the precache route would answer
// every range with the whole file, which breaks seeking.
registerRoute(
  ({ url, request, sameOrigin }) =>
    sameOrigin && request.method === 'GET' && url.pathname.endsWith('.mp3'),
  async ({ request, url }) => {
    const whole = await matchPrecache(url.origin + url.pathname);
    if (!whole) return fetch(request);
    return request.headers.has('range') ? createPartialResponse(request, whole) : whole;
  },
);

// Pictures are not precached: the page names the copies its screen shows (see app-updates.ts).
registerRoute(
  ({ url, request, sameOrigin }) =>
    sameOrigin && request.method === 'GET' && isPicturePath(url.pathname),
  ({ request, event }) => pictures.answer(request, (work) => event.waitUntil(work)),
);

// The app shell and every other file of the build. Nothing else is routed, so requests to other
// origins (the builder service, crash reports) go to the network untouched.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Each route has a document of its own, drawn with its page; any other address gets the index.
const index = createHandlerBoundToURL('index.html');
registerRoute(
  new NavigationRoute(
    async (options) => {
      const own = routeDocument(options.url.pathname);
      return (own && (await matchPrecache(own))) || index(options);
    },
    { denylist: [...SHELL_DENYLIST] },
  ),
);

self.addEventListener('activate', (event) => event.waitUntil(pictures.dropOthers()));

self.addEventListener('message', (event) => {
  // A new version waits until the user takes it (the page asks with SKIP_WAITING).
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
  else if (isKeepPictures(event.data)) event.waitUntil(pictures.keep(event.data.urls));
});

// The first version takes over the page that installed it, so it works offline right away.
clientsClaim();
