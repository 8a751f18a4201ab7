/*
 * Tests that the app copes when storage, code or sound fails it. Each failure is set up before the
 * app opens, through an init script or a request route. Where a route caused it, the test first
 * checks that the user is told, then lifts the route and checks that the same page recovers
 * without a reload. The browser's own error lines about these planned failures are taken out of
 * pageErrors at the end by forgive, which leaves other lines in place.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { TRACKS } from '../src/description/content';
import { DASHBOARD, PLAYER, expect, openApp, playThenPause, tapThrough, test } from './fixtures';

async function tapRow(page: Page, name: string) {
  const toggle = page.getByRole('button', { name: 'Track list' });
  await toggle.click();
  const list = page.getByRole('region', { name: 'Tracks' });
  await expect(list).toHaveAttribute('data-status', 'completed');
  // The " - " after the name keeps "Servo Tone 3" from matching a row such as "Servo Tone 30".
  await list.getByRole('button', { name: new RegExp(`^${name} - `) }).click();
}

test('with site data blocked the app starts, plays and searches', async ({ page }) => {
  // What a browser set to block site data does: even reaching the stores throws.
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
      Object.defineProperty(window, name, {
        configurable: true,
        // A getter that throws fails at the first read of the property, before any method is
        // called, so a guard around getItem alone would not be enough.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  });
  await openApp(page, DASHBOARD);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('player');
  const results = page.getByRole('list', { name: 'Search results' });
  // An array demands exactly this many items, so one further result would fail.
  await expect(results.getByRole('listitem')).toHaveText(['Servo Tones']);
  await tapThrough(page, results.getByRole('button', { name: 'Servo Tones' }), PLAYER);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  await playThenPause(page, 'Servo Tone 3', () => tapRow(page, 'Servo Tone 3'), 0.1);
});

const playerCard = (page: Page) => page.getByRole('link', { name: 'Servo Tones Listen Now' });

/** Drops the browser's own lines about the requests a test made fail on purpose. */
function forgive(pageErrors: string[], expected: RegExp) {
  const others = pageErrors.filter((line) => !expected.test(line));
  // The array is changed in place, since the test and its fixture share it; a new array would
  // leave the shared one as it was.
  pageErrors.splice(0, pageErrors.length, ...others);
}

for (const chunk of ['html-audio-registry', 'audio-player', 'player-page']) {
  test(`code that cannot be fetched (${chunk}) is asked for a few times, told, and mends`, async ({
    page,
    pageErrors,
  }) => {
    // The chunk name must follow "/assets/" directly, so "audio-player" matches
    // "audio-player-Ab12.js" but not a file whose name merely contains it.
    const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
    const asked: number[] = [];
    await page.route(pattern, (route) => {
      // Each attempt is noted with its time before it fails, so the spacing of the retries can be
      // judged afterwards.
      asked.push(Date.now());
      return route.abort('internetdisconnected');
    });
    await openApp(page, DASHBOARD);
    await tapThrough(page, playerCard(page), PLAYER);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Network error');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // A back-off, not a storm: the first ask of each part that needs the chunk (the page, the
    // warm-up, the engine), then rounds at 1, 3 and 7 s.
    const from = asked[0]!;
    // Lets ten real seconds pass after the first request, hence the longer timeout. The alert seen
    // above means that a request was made, so the first time exists. A request at 11 s would not
    // be counted below.
    await expect.poll(() => Date.now() - from, { timeout: 15_000 }).toBeGreaterThan(10_000);
    expect(asked.filter((at) => at - from <= 10_000).length).toBeLessThanOrEqual(8);

    // The route goes before the tap, so that "Try again" reaches the real file.
    await page.unroute(pattern);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
    await expect(alert).toHaveCount(0);
    forgive(pageErrors, /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/);
  });
}

test('a track that arrives cut short is told, and loaded again on the next Play', async ({
  page,
  pageErrors,
}) => {
  const second = TRACKS[1]!;
  const whole = readFileSync(`public/${second.path}`);
  const file = new RegExp(`/${second.path}$`);
  // Sends the first 30% as if it were the whole file: of 100,000 bytes, 30,000 arrive with a
  // normal status. The fault therefore shows in the media element, not as a failed request.
  await page.route(file, (route) =>
    route.fulfill({
      body: whole.subarray(0, Math.floor(whole.length * 0.3)),
      headers: { 'content-type': 'audio/mpeg' },
    }),
  );
  await openApp(page, DASHBOARD);
  await tapThrough(page, playerCard(page), PLAYER);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  // Wait until the cut file has been tried, so Next meets its failure.
  await expect
    .poll(() =>
      page.evaluate(
        (name) =>
          [...document.querySelectorAll('audio')].some(
            (audio) => audio.src.endsWith(name) && audio.error !== null,
          ),
        second.path,
      ),
    )
    .toBe(true);
  // The second track has already failed by now, before anyone chose it, and Next must report that
  // instead of staying silent.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('An error has occurred while loading audio')).toBeVisible();

  // Lifted before Play, so the new load gets the full file. Play can only succeed if the player
  // asks again and does not keep the failed element.
  await page.unroute(file);
  await playThenPause(page, second.info.title, () =>
    page.getByRole('button', { name: 'Play', exact: true }).click(),
  );
  forgive(pageErrors, /DEMUXER_ERROR|status of 4\d\d/);
});

test('search whose code cannot be fetched says so, and opens on "Try again"', async ({
  page,
  pageErrors,
}) => {
  const code = /\/assets\/search-ui-[\w-]+\.js$/;
  await page.route(code, (route) => route.abort('internetdisconnected'));
  await openApp(page, DASHBOARD);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const message = page.getByText('Network error: search could not be downloaded');
  await expect(message).toBeVisible();

  await page.unroute(code);
  await page.getByRole('button', { name: 'Try again' }).click();
  // Search is not tapped a second time: the retry itself has to open the bar, or there is no field
  // to fill.
  await page.getByRole('textbox', { name: 'Search' }).fill('player');
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveText(
    ['Servo Tones'],
  );
  forgive(pageErrors, /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/);
});
