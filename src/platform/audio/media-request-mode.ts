/**
 * The request mode of every media element that plays a track.
 *
 * A page opened before the service worker took control loads a track's first bytes from the
 * network; after the takeover, its later range requests are answered by the worker with
 * responses it builds itself. Without a CORS mode the browser's media loader requires every
 * response of one resource to come from the origin of the first, which a built response has
 * none of, so the element fails with a network error mid-track. In CORS mode the network layer
 * does the origin checks instead, and same-origin files need no CORS headers for it.
 */
export const MEDIA_CROSS_ORIGIN = 'anonymous';
