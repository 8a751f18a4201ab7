import type { Request } from '@playwright/test';
import { FIRST_SCREEN_MARKS } from '../src/lib/first-screen-marks';
import { PLAYER, expect, openApp, test } from './fixtures';

// At least the cards of the first screen or the player's background, and the banner at the foot
// (pictures further down the grid may load as well: they are lazy, but close enough). The start
// page's backdrop, let in with the cards, is not waited for.
for (const [path, pictures] of [
  ['/', 5],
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

for (const path of ['/', PLAYER]) {
  test(`on ${path}, the fonts and the pictures a first tap does not need are asked for once the track is in`, async ({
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
    // Every picture of the first screen shows in the end, the backdrop among them.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('#root img:not([loading="lazy"])')].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true);
    await expect(page.locator(`[${FIRST_SCREEN_MARKS.backdrop}]`)).toHaveCSS(
      'background-image',
      /url\(/,
    );
    const { trackIn, early } = await page.evaluate((backdrop) => {
      // The page's main picture shows with the screen: the one asked for first, else the backdrop.
      const first = document.querySelector<HTMLImageElement>('img[fetchpriority="high"]');
      const backdropStyle = getComputedStyle(document.querySelector(`[${backdrop}]`)!);
      const main = (url: string) =>
        first ? url === first.currentSrc : backdropStyle.backgroundImage.includes(url);
      const trackIn = (window as unknown as { __trackIn?: number }).__trackIn ?? Infinity;
      const early = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(woff2|webp|jpe?g)$/.test(entry.name) && !main(entry.name))
        .filter((entry) => entry.startTime < trackIn)
        .map((entry) => entry.name);
      return { trackIn, early };
    }, FIRST_SCREEN_MARKS.backdrop);
    expect(trackIn).toBeLessThan(Infinity);
    expect(early).toEqual([]);
  });
}
