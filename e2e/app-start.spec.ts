import type { Request } from '@playwright/test';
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
