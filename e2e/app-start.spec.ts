import type { Request } from '@playwright/test';
import { ANSWERED_HERE_WAIT_MS } from '../src/boot/answered-here';
import { FIRST_SCREEN_MARKS } from '../src/lib/first-screen-marks';
import { PLAYER, expect, openApp, test } from './fixtures';

// At least the cards of the first screen or the player's background, and the banner at the foot
// (pictures further down the grid may load as well: they are lazy, but close enough).
for (const [path, pictures] of [
  ['/', 6],
  [PLAYER, 2],
] as const) {
  test(`on ${path}, the app's code is asked for only once the first screen's pictures are in`, async ({
    page,
  }) => {
    const pending = new Set<Request>();
    let done = 0;
    let atEntry: { pending: number; done: number } | null = null;
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pending.add(request);
      if (/\/assets\/index-[\w-]+\.js$/.test(request.url()))
        atEntry ??= { pending: pending.size, done };
    });
    const settled = (request: Request) => {
      if (pending.delete(request)) done++;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await openApp(page, path);
    // Lazy pictures near the fold may still be on their way; the first screen's are in.
    expect(atEntry).not.toBeNull();
    expect(atEntry!.done).toBeGreaterThanOrEqual(pictures);
  });
}

// The start page names its main picture; the player names none, and shows its pictures at once.
for (const [path, picturesHeld] of [
  ['/', true],
  [PLAYER, false],
] as const) {
  test(`on ${path}, the fonts${picturesHeld ? ' and the pictures a first tap does not need' : ''} are asked for once the track is in`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const seen = window as unknown as { __trackIn?: number };
      document.addEventListener(
        'canplaythrough',
        () => (seen.__trackIn ??= performance.now()),
        true,
      );
    });
    await openApp(page, path);
    const shownPictures = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('#root img:not([loading="lazy"])')]
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => ({ src: img.currentSrc, main: img.fetchPriority === 'high' })),
      );
    // Every picture of the first screen shows in the end: the cards, the banner.
    await expect
      .poll(async () => (await shownPictures()).length)
      .toBeGreaterThanOrEqual(picturesHeld ? 5 : 1);
    const held = (await shownPictures()).filter((picture) => picturesHeld && !picture.main);
    const { trackIn, early, fonts } = await page.evaluate(
      (held) => {
        const trackIn = (window as unknown as { __trackIn?: number }).__trackIn ?? Infinity;
        const waiting = (name: string) => /\.woff2$/.test(name) || held.includes(name);
        const entries = performance.getEntriesByType('resource');
        return {
          trackIn,
          fonts: entries.filter((entry) => /\.woff2$/.test(entry.name)).length,
          early: entries
            .filter((entry) => waiting(entry.name) && entry.startTime < trackIn)
            .map((entry) => entry.name),
        };
      },
      held.map((picture) => picture.src),
    );
    expect(trackIn).toBeLessThan(Infinity);
    expect(fonts).toBeGreaterThan(0);
    expect(early).toEqual([]);
  });
}

test("with no tap, the app's code is fetched at once and run only after the drawn screen's wait", async ({
  page,
}) => {
  await page.addInitScript((taking) => {
    new MutationObserver((_, observer) => {
      if (!document.getElementById('root')?.hasAttribute(taking)) return;
      (window as unknown as { __takingAt: number }).__takingAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, FIRST_SCREEN_MARKS.taking);
  await openApp(page, '/');
  const { takingAt, fetchedFrom } = await page.evaluate(() => ({
    takingAt: (window as unknown as { __takingAt: number }).__takingAt,
    fetchedFrom: performance
      .getEntriesByType('resource')
      .find((entry) => /\/assets\/index-[\w-]+\.js$/.test(entry.name))!.startTime,
  }));
  // The wait begins as the fetch does; the app begins once the wait is over.
  expect(takingAt - fetchedFrom).toBeGreaterThanOrEqual(ANSWERED_HERE_WAIT_MS - 50);
});
