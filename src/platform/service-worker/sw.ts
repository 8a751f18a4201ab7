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

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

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

// The app shell and every file of the build. Nothing else is routed, so requests to other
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

// A new version waits until the user takes it (the page asks with SKIP_WAITING).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// The first version takes over the page that installed it, so it works offline right away.
clientsClaim();
