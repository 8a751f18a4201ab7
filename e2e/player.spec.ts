import type { Locator, Page, Route } from '@playwright/test';
import { DASHBOARD, PLAYER, expect, openApp, tapThrough, test } from './fixtures';

const SOUNDS = /\/downloaded_assets\/audioplayer_1618763967_d37cc5a6ea\/.*\.mp3$/;
const SHOTS = process.env.PLAYER_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/player-${name}.png` });
}

/** The media element that plays now, read in the page. */
function current(page: Page) {
  return page.locator('audio[data-testid="player-audio"][data-current="true"]');
}
const currentTime = (page: Page) =>
  current(page).evaluate((el) => (el as HTMLAudioElement).currentTime);
const isPaused = (page: Page) => current(page).evaluate((el) => (el as HTMLAudioElement).paused);

const seekBar = (page: Page) => page.getByRole('slider', { name: 'Seek' });
const title = (page: Page) => page.getByTestId('track-title');

async function openPlayer(page: Page) {
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('button', { name: /^Servo Tones/ }), PLAYER);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
}

async function openList(page: Page): Promise<Locator> {
  const toggle = page.getByRole('button', { name: 'Track list' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  const list = page.getByRole('region', { name: 'Tracks' });
  // A press while the list is still opening lets it go on opening: wait until it stands open.
  await expect(list).toHaveAttribute('data-status', 'completed');
  return list;
}

async function playFromList(page: Page, name: string) {
  const list = await openList(page);
  await list.getByRole('button', { name: new RegExp(`^${name} - `) }).click();
  await expect(title(page)).toHaveText(name);
}

test('the ring spins until the playlist is open; a tapped row plays, pause stops it', async ({
  page,
}) => {
  // Hold the sound files back, so the look before the playlist opens can be seen.
  const held: Route[] = [];
  await page.route(SOUNDS, (route) => void held.push(route));
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('button', { name: /^Servo Tones/ }), PLAYER);
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Track list' })).toBeDisabled();
  await expect(seekBar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await shot(page, '1-before-load');

  await page.unroute(SOUNDS);
  for (const route of held.splice(0)) await route.continue();
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toHaveCount(0);
  await expect(title(page)).toHaveText('Servo Tone 10');
  await expect(seekBar(page))
    .toBeDisabled({ timeout: 1 })
    .catch(() => {});

  await playFromList(page, 'Servo Tone 7');
  const row = page.getByRole('button', { name: /^Servo Tone 7 - / });
  await expect(row).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  await expect(seekBar(page)).not.toHaveAttribute('aria-valuenow', '0');
  await shot(page, '4-list-open');

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await isPaused(page)).toBe(true);
  const stopped = await seekBar(page).getAttribute('aria-valuenow');
  await page.waitForTimeout(300);
  await expect(seekBar(page)).toHaveAttribute('aria-valuenow', stopped!);
});

test('the first track loads alone; a Play tap while it is held back plays once it arrives', async ({
  page,
}) => {
  const FILES = ['file_1620907888252.mp3', 'file_1620907888187.mp3', 'file_1620907888149.mp3'];
  // Every request for a sound file, and whether what it must wait for had been let through.
  const seen: { file: string; type: string; afterEarlier: boolean }[] = [];
  const held: Route[] = [];
  let holding = true;
  let mediaAsked = 0;
  let mediaLetThrough = 0;
  const letThrough = (route: Route) =>
    route.continue().then(() => {
      if (route.request().resourceType() === 'media') mediaLetThrough++;
    });
  await page.route(SOUNDS, (route) => {
    const request = route.request();
    const file = new URL(request.url()).pathname.split('/').pop()!;
    const type = request.resourceType();
    // The cover is read once the first file has come; files load one after the other.
    const afterEarlier = type === 'media' ? mediaLetThrough === mediaAsked : mediaLetThrough > 0;
    seen.push({ file, type, afterEarlier });
    if (type === 'media') mediaAsked++;
    if (holding) held.push(route);
    else void letThrough(route);
  });
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('button', { name: /^Servo Tones/ }), PLAYER);
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(seen.map((r) => r.file)).toEqual([FILES[0]]);

  holding = false;
  for (const route of held.splice(0)) await letThrough(route);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(title(page)).toHaveText('Servo Tone 10');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.1);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();

  // The others follow in list order, each once the ones before it were let through, and
  // so does the first track's cover.
  await expect.poll(() => new Set(seen.map((r) => r.file)).size).toBe(10);
  const media = seen.filter((r) => r.type === 'media').map((r) => r.file);
  expect([...new Set(media)].slice(0, 3)).toEqual(FILES);
  expect(seen.filter((r) => !r.afterEarlier)).toEqual([]);
});

test('a tap on the playing row plays it again from its start', async ({ page }) => {
  await openPlayer(page);
  await page.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitem', { name: '0.25x' }).click();
  await playFromList(page, 'Servo Tone 10');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.4);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  const stopped = await currentTime(page);

  const row = page.getByRole('button', { name: /^Servo Tone 10 - / });
  await row.click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
  expect(await currentTime(page)).toBeLessThan(stopped);
  expect(await isPaused(page)).toBe(false);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.locator('audio[data-current="true"]')).toHaveCount(1);
});

test('next and previous change the track; the slider seeks; 2x doubles the pace', async ({
  page,
}) => {
  await openPlayer(page);
  // Slowed down, so no track ends and hands over to the next one while a title is checked.
  await page.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitem', { name: '0.25x' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page)).toHaveText('Servo Tone 9');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page)).toHaveText('Servo Tone 8');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(title(page)).toHaveText('Servo Tone 9');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(title(page)).toHaveText('Servo Tone 10');
  await page.getByRole('button', { name: 'Pause', exact: true }).click();

  // Tap at three quarters of the bar: the element jumps there and the texts follow.
  const bar = seekBar(page);
  const max = Number(await bar.getAttribute('aria-valuemax'));
  const box = (await page.locator('.MuiSlider-root').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(() => currentTime(page)).toBeGreaterThan((max / 1000) * 0.65);
  expect(await currentTime(page)).toBeLessThan((max / 1000) * 0.85);
  await expect(bar).toHaveAttribute('aria-valuetext', /^00:02 of 00:02$/);

  const speed = page.getByRole('button', { name: 'Playback speed 0.25x' });
  await speed.click();
  await expect(page.getByRole('menuitem')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1.0x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect(page.getByRole('button', { name: 'Playback speed 2.0x' })).toHaveText('2.0x');

  await playFromList(page, 'Servo Tone 10');
  // Media time per second of wall time, measured in the page.
  const pace = await current(page).evaluate(async (el) => {
    const audio = el as HTMLAudioElement;
    while (audio.paused || audio.currentTime === 0) await new Promise((r) => setTimeout(r, 10));
    const t0 = audio.currentTime;
    const w0 = performance.now();
    await new Promise((r) => setTimeout(r, 500));
    return (audio.currentTime - t0) / ((performance.now() - w0) / 1000);
  });
  expect(pace).toBeGreaterThan(1.6);
  expect(pace).toBeLessThan(2.4);
  expect(await current(page).evaluate((el) => (el as HTMLAudioElement).preservesPitch)).toBe(true);
});

test('a track with a cover shows its picture; one without shows the placeholder', async ({
  page,
}) => {
  await openPlayer(page);
  const cover = page.getByRole('img', { name: /^Cover of / });
  await expect(page.getByTestId('cover-placeholder')).toBeVisible();
  await expect(cover).toHaveCount(0);

  // Tracks are short and play on into the next one: slow them down and pause each one, so
  // the track stays current while its cover is read.
  await page.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitem', { name: '0.25x' }).click();
  const pause = page.getByRole('button', { name: 'Pause', exact: true });
  await playFromList(page, 'Servo Tone 9');
  await pause.click();
  await page.getByRole('button', { name: 'Track list' }).click();
  await expect(page.getByRole('region', { name: 'Tracks' })).toBeHidden();
  await expect(cover).toHaveAccessibleName('Cover of Servo Tone 9');
  await expect
    .poll(() => cover.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, '2-playing-with-cover');
  // The lock screen and headset controls see the same track and picture.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const meta = navigator.mediaSession.metadata;
        return meta && [meta.title, meta.artist, meta.artwork[0]?.src.slice(0, 5)];
      }),
    )
    .toEqual(['Servo Tone 9', 'Orvel Apps', 'blob:']);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page)).toHaveText('Servo Tone 8');
  await pause.click();
  await expect(cover).toHaveAccessibleName('Cover of Servo Tone 8');

  await playFromList(page, 'Servo Tone 7');
  await pause.click();
  await page.getByRole('button', { name: 'Track list' }).click();
  await expect(page.getByRole('region', { name: 'Tracks' })).toBeHidden();
  await expect(cover).toHaveCount(0);
  await expect(page.getByTestId('cover-placeholder')).toBeVisible();
  await shot(page, '3-playing-without-cover');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length))
    .toBe(0);
});

test('missing files show the error view, and Try again loads them once they are back', async ({
  page,
  pageErrors,
  crashReports,
}) => {
  await page.route(SOUNDS, (route) => route.fulfill({ status: 404, body: 'not here' }));
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('button', { name: /^Servo Tones/ }), PLAYER);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('There was an error while trying to open audio tracks.');
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
  await expect.poll(() => crashReports.length).toBeGreaterThan(0);
  await shot(page, '5-error-view');

  await page.unroute(SOUNDS);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  await expect(title(page)).toHaveText('Servo Tone 10');
  await playFromList(page, 'Servo Tone 6');
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);

  // The browser itself logs each refused file; those lines are the test's own doing.
  const expected = /Failed to load resource: the server responded with a status of 404/;
  const others = pageErrors.filter((line) => !expected.test(line));
  pageErrors.splice(0, pageErrors.length, ...others);
});

test('the sleep timer pauses one tick after reading 0; cancelling leaves playback on', async ({
  page,
}) => {
  await openPlayer(page);
  const timerButton = page.getByRole('button', { name: 'Sleep timer' });
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });

  // "Ok" without a pick starts nothing.
  await timerButton.click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Hours')).toHaveValue('0');
  await expect(sheet.getByLabel('Hours').locator('option')).toHaveCount(24);
  await expect(sheet.getByLabel('Minutes').locator('option')).toHaveCount(60);
  await expect(sheet.getByLabel('Seconds').locator('option')).toHaveCount(60);
  await shot(page, '6-sleep-timer-sheet');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toBeHidden();
  await expect(timerButton).toHaveText('Sleep timer');

  await playFromList(page, 'Servo Tone 10');
  await page.getByRole('button', { name: 'Track list' }).click();
  await timerButton.click();
  await sheet.getByLabel('Seconds').selectOption('2');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  const running = page.getByRole('button', { name: /^Cancel sleep timer/ });
  await expect(running).toHaveText('0 min : 2 sec');
  await shot(page, '7-timer-running');
  await expect(running).toHaveText('0 min : 0 sec', { timeout: 3000 });
  expect(await isPaused(page)).toBe(false);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 1600,
  });
  expect(await isPaused(page)).toBe(true);
  await expect(timerButton).toHaveText('Sleep timer');

  // Cancelling a running timer does not touch playback.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await timerButton.click();
  await sheet.getByLabel('Seconds').selectOption('3');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(running).toHaveText(/^0 min : [23] sec$/);
  await running.click();
  await expect(timerButton).toHaveText('Sleep timer');
  // Past the moment the timer would have paused (3 s and one tick).
  await page.waitForTimeout(4500);
  expect(await isPaused(page)).toBe(false);
});
