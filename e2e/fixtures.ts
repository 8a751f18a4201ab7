import { test as base, expect, type Page } from '@playwright/test';
import { TRACKS } from '../src/description/content';

export const DASHBOARD = '/dashboard_1618763810_02e4a3ea78';
export const PLAYER = '/audioplayer_1618763967_d37cc5a6ea';
export const PRIVACY = '/custompage_1618766598_8f8668737f';
export const ABOUT = '/about';

export interface Envelope {
  url: string;
  body: string;
}

interface Fixtures {
  /** Crash reports the app sent (intercepted; nothing leaves the machine). */
  crashReports: Envelope[];
  /** Requests to the builder service (intercepted, answered with `{}` unless a test routes them). */
  serviceRequests: string[];
  /** Uncaught errors and console errors seen on the page; checked after every test. */
  pageErrors: string[];
  /** Blocks everything that would leave the machine, so tests never wait on the outside world. */
  outsideBlocked: void;
}

export const test = base.extend<Fixtures>({
  crashReports: async ({ page }, use) => {
    const reports: Envelope[] = [];
    await page.route('https://crash.test/**', async (route) => {
      reports.push({ url: route.request().url(), body: route.request().postData() ?? '' });
      await route.fulfill({
        status: 200,
        body: '{}',
        headers: { 'access-control-allow-origin': '*' },
      });
    });
    await use(reports);
  },
  serviceRequests: async ({ page }, use) => {
    const requests: string[] = [];
    await page.route('https://service.test/**', async (route) => {
      requests.push(route.request().url());
      await route.fulfill({
        status: 200,
        body: '{}',
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      });
    });
    await use(requests);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'the page logged no errors').toEqual([]);
    },
    { auto: true },
  ],
  // A fixture, not a top-level beforeEach: a hook declared in this shared module would only
  // attach to the first spec file that imports it in each worker.
  outsideBlocked: [
    async ({ page, crashReports, serviceRequests }, use) => {
      void crashReports;
      void serviceRequests;
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)(?!crash\.test)(?!service\.test)/, (route) =>
        route.fulfill({ status: 204, body: '' }),
      );
      await use();
    },
    { auto: true },
  ],
});

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('banner')).toBeVisible();
  await appTookOver(page);
}

/** Waits until the app has drawn its own screen in place of the document's. */
export async function appTookOver(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const drawn = document.querySelector('#root > *');
        return !!drawn && Object.keys(drawn).some((key) => key.startsWith('__reactFiber'));
      }),
    )
    .toBe(true);
}

export { expect };

/**
 * Makes `address` one the browser's launcher refuses, as a phone with no handler for it would:
 * the launcher refuses any address it cannot parse.
 */
export async function refuseAddress(page: Page, address: string): Promise<void> {
  await page.addInitScript((refused) => {
    const Parsed = window.URL;
    window.URL = class extends Parsed {
      constructor(url: string | URL, base?: string | URL) {
        if (String(url) === refused) throw new TypeError('Invalid URL');
        super(url, base);
      }
    } as typeof URL;
  }, address);
}

/**
 * Taps a control that opens a page. When a house interstitial shows first (a dialog named
 * "Advertisement"), closes it with its "Close" button, as a user would.
 */
export async function tapThrough(
  page: Page,
  control: ReturnType<Page['locator']>,
  path: string,
): Promise<void> {
  await control.click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  const target = new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await Promise.race([page.waitForURL(target), ad.waitFor({ state: 'visible' })]);
  if (await ad.isVisible()) {
    await ad.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(target);
  }
}

/** The player page's title of the current track. */
export const trackTitle = (page: Page) => page.getByTestId('track-title');

/** The player's media element that sounds now. */
export const currentAudio = (page: Page) =>
  page.locator('audio[data-testid="player-audio"][data-current="true"]');

/**
 * Picks an item of the player's speed menu ("0.25x" … "2x") and waits until the speed shows.
 * At 0.25x the shortest track lasts 2.6 s and the longest 11.8 s: a test that must see one
 * track stay current while it plays slows down first, instead of racing the track's end.
 */
export async function chooseSpeed(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: /^Playback speed / }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  const value = Number(item.replace(/x$/, ''));
  const shown = Number.isInteger(value) ? value.toFixed(1) : String(value);
  await expect(page.getByRole('button', { name: `Playback speed ${shown}x` })).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/** How far a track had played when `playThenPause` paused it, and at what pace it ran. */
export interface Played {
  /** The media time, in seconds, at which it was paused. */
  position: number;
  /** Media seconds per wall-clock second while it played. */
  pace: number;
}

interface Watch {
  played: Played | null;
  seen: string[];
  runs: number;
}

/**
 * Runs `start` (a tap that starts a track) and presses the play/pause button from inside the
 * page the moment the track titled `title` has played past `seconds`. The test's own round
 * trips, slow on a busy machine, never give a track the time to end and hand over to the next;
 * start from a paused player and nothing else can change what is current. The page is watched
 * through its media elements: on a busy machine the title and the button's label are drawn
 * later than the sound starts. Returns once the player stands paused on that track.
 */
export async function playThenPause(
  page: Page,
  title: string,
  start: () => Promise<void>,
  seconds = 0.05,
): Promise<Played> {
  const track = TRACKS.find((candidate) => candidate.info.title === title);
  if (!track) throw new Error(`No track is titled ${title}`);
  await page.evaluate(
    ({ file, seconds }) => {
      const box = window as unknown as { playThenPause?: Watch };
      const watch: Watch = { played: null, seen: [], runs: 0 };
      box.playThenPause = watch;
      let first: { media: number; wall: number } | null = null;
      const look = () => {
        if (box.playThenPause !== watch) return;
        watch.runs += 1;
        const sounding = [...document.querySelectorAll('audio')].filter((audio) => !audio.paused);
        const state = sounding.map((audio) => audio.src.split('/').pop()).join(', ') || 'silence';
        if (watch.seen.at(-1) !== state) watch.seen.push(state);
        const audio = sounding.find((candidate) => candidate.src.endsWith(file));
        if (audio && audio.currentTime > 0) {
          const now = { media: audio.currentTime, wall: performance.now() };
          first ??= now;
          // The button pauses whatever plays, whichever label it shows yet.
          const button = document.querySelector<HTMLElement>(
            'button[aria-label="Pause"], button[aria-label="Play"]',
          );
          if (now.media > seconds && button) {
            button.click();
            const wallS = (now.wall - first.wall) / 1000;
            watch.played = {
              position: now.media,
              pace: wallS > 0 ? (now.media - first.media) / wallS : NaN,
            };
            return;
          }
        }
        setTimeout(look, 5);
      };
      look();
    },
    { file: track.path, seconds },
  );
  await start();
  const read = () =>
    page.evaluate(() => (window as unknown as { playThenPause?: Watch }).playThenPause ?? null);
  await expect
    .poll(async () => (await read())?.played ?? null, {
      message: `${title} plays past ${seconds} s`,
    })
    .not.toBeNull()
    .catch(async (error: Error) => {
      const watch = await read();
      error.message += `\nSounding, in ${watch?.runs} looks: ${watch?.seen.join(' → ')}`;
      throw error;
    });
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(trackTitle(page)).toHaveText(title);
  await expect
    .poll(() => currentAudio(page).evaluate((el) => (el as HTMLAudioElement).paused))
    .toBe(true);
  return (await read())!.played!;
}
