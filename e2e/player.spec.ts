import type { Locator, Page, Route } from '@playwright/test';
import {
  DASHBOARD,
  PLAYER,
  chooseSpeed,
  currentAudio as current,
  expect,
  openApp,
  playThenPause,
  tapThrough,
  test,
  trackTitle as title,
} from './fixtures';

const SOUNDS = /\/downloaded_assets\/audioplayer_1618763967_d37cc5a6ea\/.*\.mp3$/;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`player-${name}.png`) });
}

const currentTime = (page: Page) =>
  current(page).evaluate((el) => (el as HTMLAudioElement).currentTime);
const isPaused = (page: Page) => current(page).evaluate((el) => (el as HTMLAudioElement).paused);

const seekBar = (page: Page) => page.getByRole('slider', { name: 'Seek' });

async function openPlayer(page: Page) {
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('link', { name: /^Servo Tones/ }), PLAYER);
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

async function tapRow(page: Page, name: string) {
  const list = await openList(page);
  await list.getByRole('button', { name: new RegExp(`^${name} - `) }).click();
}

async function closeList(page: Page) {
  await page.getByRole('button', { name: 'Track list' }).click();
  await expect(page.getByRole('region', { name: 'Tracks' })).toBeHidden();
}

const press = (page: Page, name: string) => () =>
  page.getByRole('button', { name, exact: true }).click();

test('the ring spins until the playlist is open; a tapped row plays, pause stops it', async ({
  page,
}) => {
  // Hold the sound files back, so the look before the playlist opens can be seen.
  const held: Route[] = [];
  await page.route(SOUNDS, (route) => void held.push(route));
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('link', { name: /^Servo Tones/ }), PLAYER);
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Track list' })).toBeDisabled();
  // In its place but not to be moved before there is a track.
  await expect(seekBar(page)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await shot(page, '1-before-load');

  await page.unroute(SOUNDS);
  for (const route of held.splice(0)) await route.continue();
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toHaveCount(0);
  await expect(title(page)).toHaveText('Servo Tone 10');
  // Open but not yet played: the bar stands at the start and can be moved.
  await expect(seekBar(page)).toBeEnabled();
  await expect(seekBar(page)).toHaveAttribute('aria-valuenow', '0');

  // The tapped row sounds; Pause, pressed in the page once it has, stops it on that track.
  const played = await playThenPause(page, 'Servo Tone 7', () => tapRow(page, 'Servo Tone 7'), 0.3);
  expect(played.position).toBeGreaterThan(0.3);
  const row = page.getByRole('button', { name: /^Servo Tone 7 - / });
  await expect(row).toHaveAttribute('aria-current', 'true');
  await expect(seekBar(page)).not.toHaveAttribute('aria-valuenow', '0');
  await shot(page, '4-list-open');
  expect(await isPaused(page)).toBe(true);
  const stopped = await seekBar(page).getAttribute('aria-valuenow');
  const at = await currentTime(page);
  await page.waitForTimeout(300);
  await expect(seekBar(page)).toHaveAttribute('aria-valuenow', stopped!);
  expect(await currentTime(page)).toBe(at);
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
  await tapThrough(page, page.getByRole('link', { name: /^Servo Tones/ }), PLAYER);
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(seen.map((r) => r.file)).toEqual([FILES[0]]);

  // Released, the kept tap sounds the first track (paused again as soon as it does).
  await playThenPause(page, 'Servo Tone 10', async () => {
    holding = false;
    for (const route of held.splice(0)) await letThrough(route);
  });
  await expect(title(page)).toHaveText('Servo Tone 10');

  // The others follow in list order, each once the ones before it were let through, and
  // so does the first track's cover.
  await expect.poll(() => new Set(seen.map((r) => r.file)).size).toBe(10);
  const media = seen.filter((r) => r.type === 'media').map((r) => r.file);
  expect([...new Set(media)].slice(0, 3)).toEqual(FILES);
  expect(seen.filter((r) => !r.afterEarlier)).toEqual([]);
});

test('a tap on the current row plays it again from its start', async ({ page }) => {
  await openPlayer(page);
  await chooseSpeed(page, '0.25x');
  const first = await playThenPause(
    page,
    'Servo Tone 10',
    () => tapRow(page, 'Servo Tone 10'),
    0.4,
  );
  const row = page
    .getByRole('region', { name: 'Tracks' })
    .getByRole('button', { name: /^Servo Tone 10 - / });
  const again = await playThenPause(page, 'Servo Tone 10', () => row.click());
  expect(again.position).toBeLessThan(first.position);
  await expect(page.locator('audio[data-current="true"]')).toHaveCount(1);
});

test('next and previous change the track; the slider seeks; 2x doubles the pace', async ({
  page,
}) => {
  await openPlayer(page);
  // Each step starts the track and is paused in the page as soon as it sounds.
  await chooseSpeed(page, '0.25x');
  for (const [control, name] of [
    ['Next', 'Servo Tone 9'],
    ['Next', 'Servo Tone 8'],
    ['Previous', 'Servo Tone 9'],
    ['Previous', 'Servo Tone 10'],
  ] as const) {
    await playThenPause(page, name, press(page, control));
  }

  // Tap at three quarters of the bar: the element jumps there and the texts follow.
  const bar = seekBar(page);
  const max = Number(await bar.getAttribute('aria-valuemax'));
  const box = (await page.locator('.seek-slider').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect.poll(() => currentTime(page)).toBeGreaterThan((max / 1000) * 0.65);
  expect(await currentTime(page)).toBeLessThan((max / 1000) * 0.85);
  await expect(bar).toHaveAttribute('aria-valuetext', /^00:02 of 00:02$/);
  // A drag that strays off the rail keeps the pointer, and ends where it is let go.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y - 100);
  await page.mouse.move(box.x + box.width * 0.5, box.y - 150, { steps: 3 });
  await page.mouse.up();
  await expect.poll(() => currentTime(page)).toBeLessThan((max / 1000) * 0.55);
  expect(await currentTime(page)).toBeGreaterThan((max / 1000) * 0.45);
  await expect(bar).toHaveAttribute('aria-valuetext', /^00:01 of 00:02$/);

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

  // Tone 10 lasts 1.5 s at 2x; its pace is taken in the page over its first 0.9 s of media time.
  const { pace } = await playThenPause(
    page,
    'Servo Tone 10',
    () => tapRow(page, 'Servo Tone 10'),
    0.9,
  );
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

  // Paused as soon as it sounds, each track stays current while its cover is checked.
  await chooseSpeed(page, '0.25x');
  await playThenPause(page, 'Servo Tone 9', () => tapRow(page, 'Servo Tone 9'));
  await closeList(page);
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

  await playThenPause(page, 'Servo Tone 8', press(page, 'Next'));
  await expect(cover).toHaveAccessibleName('Cover of Servo Tone 8');

  await playThenPause(page, 'Servo Tone 7', () => tapRow(page, 'Servo Tone 7'));
  await closeList(page);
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
  await tapThrough(page, page.getByRole('link', { name: /^Servo Tones/ }), PLAYER);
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
  await playThenPause(page, 'Servo Tone 6', () => tapRow(page, 'Servo Tone 6'), 0.2);

  // The browser itself logs each refused file; those lines are the test's own doing.
  const expected = /Failed to load resource: the server responded with a status of 404/;
  const others = pageErrors.filter((line) => !expected.test(line));
  pageErrors.splice(0, pageErrors.length, ...others);
});

/**
 * Logs in the page, as they happen, each countdown text the timer button shows and each pause
 * of playback that is not a track reaching its end: a busy machine that answers the test late
 * cannot make a reading look early or late.
 */
async function logCountdown(page: Page): Promise<() => Promise<{ what: string; at: number }[]>> {
  await page.evaluate(() => {
    const log: { what: string; at: number }[] = [];
    (window as unknown as { countdown: typeof log }).countdown = log;
    const read = () => {
      const text = document.querySelector('[aria-label^="Cancel sleep timer"]')?.textContent;
      if (text && log.findLast((entry) => entry.what !== 'pause')?.what !== text)
        log.push({ what: text, at: performance.now() });
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    document.addEventListener(
      'pause',
      (event) => {
        if (!(event.target as HTMLMediaElement).ended)
          log.push({ what: 'pause', at: performance.now() });
      },
      true,
    );
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { countdown: { what: string; at: number }[] }).countdown.splice(0),
    );
}

test('the sleep timer pauses one tick after reading 0; cancelling leaves playback on', async ({
  page,
}) => {
  test.slow();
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

  // Slowed down, the ten tracks play on for a minute: the timer, not the list's end, stops them.
  await chooseSpeed(page, '0.25x');
  await tapRow(page, 'Servo Tone 10');
  await expect(title(page)).toHaveText('Servo Tone 10');
  await closeList(page);
  const countdown = await logCountdown(page);
  await timerButton.click();
  await sheet.getByLabel('Seconds').selectOption('2');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  const running = page.getByRole('button', { name: /^Cancel sleep timer/ });
  await expect(running).toHaveText(/^0 min : [0-2] sec$/);
  await shot(page, '7-timer-running');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  expect(await isPaused(page)).toBe(true);
  await expect(timerButton).toHaveText('Sleep timer');
  // Every second is shown, and playback stops only on the tick after the count reads 0.
  expect((await countdown()).map((entry) => entry.what)).toEqual([
    '0 min : 2 sec',
    '0 min : 1 sec',
    '0 min : 0 sec',
    'pause',
  ]);

  // Cancelling a running timer does not touch playback.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await timerButton.click();
  // Each opening starts from nothing picked.
  await expect(sheet.getByLabel('Seconds')).toHaveValue('0');
  await sheet.getByLabel('Seconds').selectOption('3');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(running).toHaveText(/^0 min : [0-3] sec$/);
  await running.click();
  await expect(timerButton).toHaveText('Sleep timer');
  const [shown] = await countdown();
  expect(shown?.what).toBe('0 min : 3 sec');
  // Past the moment the timer would have paused: 3 s and one tick after it first showed.
  await page.waitForFunction((from) => performance.now() > from + 5000, shown!.at);
  expect((await countdown()).filter((entry) => entry.what === 'pause')).toEqual([]);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});

for (const [how, close] of [
  ['choosing a speed', (page: Page) => tapAtCentre(page.getByRole('menuitem', { name: '2x' }))],
  // Beside the menu: on its backdrop, over the page's title.
  ['tapping beside it', (page: Page) => page.mouse.click(120, 28)],
] as const) {
  test(`a tap just after closing the speed menu by ${how} reaches the page`, async ({ page }) => {
    await openPlayer(page);
    // The app bar's actions come in after the controls and move the search button along.
    await expect(page.getByRole('button', { name: 'Set as...' })).toBeVisible();
    const search = await page.getByRole('button', { name: 'Search', exact: true }).boundingBox();
    await page.getByRole('button', { name: /^Playback speed/ }).click();
    await expect(page.getByRole('menuitem', { name: '2x' })).toBeVisible();
    await close(page);
    // At once, while the menu is still on its way out.
    await page.mouse.click(search!.x + search!.width / 2, search!.y + search!.height / 2);
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  });
}

async function tapAtCentre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
