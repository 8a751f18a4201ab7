/// <reference lib="webworker" />
import { isPicturePath, otherCopy } from './picture-copies';

declare let self: ServiceWorkerGlobalScope;

const PREFIX = 'servo-tones-pictures-';

/**
 * The worker's own cache of pictures, apart from the precache: only the copies the screen
 * shows, named after the pictures' revision so an app update keeps them and a changed picture
 * is fetched anew.
 */
export class PictureStore {
  private readonly name: string;

  constructor(revision: string) {
    this.name = PREFIX + revision;
  }

  /** Stores the pictures the page named that are not stored yet, one after another. */
  async keep(urls: readonly string[]): Promise<void> {
    const cache = await caches.open(this.name);
    for (const url of urls.filter(isOwnPicture)) {
      if (await cache.match(url)) continue;
      try {
        const response = await fetch(url);
        if (response.ok) await cache.put(url, response);
      } catch {
        // Offline: the page names them again on its next visit.
      }
    }
  }

  /** A stored copy first, then the network (whose answer is stored), and offline any width. */
  async answer(request: Request, waitUntil: (work: Promise<unknown>) => void): Promise<Response> {
    const cache = await caches.open(this.name);
    const kept = await cache.match(request);
    if (kept) return kept;
    try {
      const response = await fetch(request);
      if (response.ok) waitUntil(cache.put(request, response.clone()));
      return response;
    } catch (error) {
      const stored = (await cache.keys()).map((entry) => entry.url);
      const other = otherCopy(request.url, stored);
      const copy = other && (await cache.match(other));
      if (copy) return copy;
      throw error;
    }
  }

  /** Drops the picture caches of other revisions. */
  async dropOthers(): Promise<void> {
    const names = await caches.keys();
    const old = names.filter((name) => name.startsWith(PREFIX) && name !== this.name);
    await Promise.all(old.map((name) => caches.delete(name)));
  }
}

function isOwnPicture(address: string): boolean {
  const url = new URL(address, self.location.href);
  return url.origin === self.location.origin && isPicturePath(url.pathname);
}
