import type { Locator, Page, Route } from '@playwright/test';
import {
  DASHBOARD,
  PLAYER,
  chooseSpeed,
  currentAudio as current,
  expect,
  openApp,
  pauseOncePlaying,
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
  // Open but not yet played: the bar stands at the start and can be moved.
  await expect(seekBar(page)).toBeEnabled();
  await expect(seekBar(page)).toHaveAttribute('aria-valuenow', '0');

  // Slowed down, the tapped track is still the current one when it is checked.
  await chooseSpeed(page, '0.25x');
  await playFromList(page, 'Servo Tone 7');
  const row = page.getByRole('button', { name: /^Servo Tone 7 - / });
  await expect(row).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.1);
  await expect(seekBar(page)).not.toHaveAttribute('aria-valuenow', '0');
  await shot(page, '4-list-open');

  await pauseOncePlaying(page);
  await expect(title(page)).toHaveText('Servo Tone 7');
  await expect(row).toHaveAttribute('aria-current', 'true');
  const stopped = await seekBar(page).getAttribute('aria-valuenow');
  await page.waitForTimeout(300);
  await expect(seekBar(page)).toHaveAttribute('aria-valuenow', stopped!);
});

test('next and previous change the track; the slider seeks; 2x doubles the pace', async ({
  page,
}) => {
  await openPlayer(page);
  // Each step plays; slowed down, no track ends before the next step is taken.
  await chooseSpeed(page, '0.25x');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page)).toHaveText('Servo Tone 9');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(title(page)).toHaveText('Servo Tone 8');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(title(page)).toHaveText('Servo Tone 9');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(title(page)).toHaveText('Servo Tone 10');
  await pauseOncePlaying(page);
  await expect(title(page)).toHaveText('Servo Tone 10');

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
  // Media time per second of wall time, measured in the page over up to half a second; the
  // track lasts 1.5 s at 2x, so samples stop short of its end rather than run into it.
  const { pace, spanMs } = await current(page).evaluate(async (el) => {
    const audio = el as HTMLAudioElement;
    while (audio.paused || audio.currentTime === 0) await new Promise((r) => setTimeout(r, 10));
    const sample = () => ({ media: audio.currentTime, wall: performance.now() });
    const first = sample();
    let last = first;
    while (last.wall - first.wall < 500) {
      await new Promise((r) => setTimeout(r, 20));
      const now = sample();
      if (audio.paused || now.media >= audio.duration - 0.05) break;
      last = now;
    }
    const spanMs = last.wall - first.wall;
    return { pace: (last.media - first.media) / (spanMs / 1000), spanMs };
  });
  await pauseOncePlaying(page);
  expect(spanMs, 'the pace was sampled over a long enough span').toBeGreaterThan(150);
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

  // Tone 9 lasts 0.76 s: slowed down and paused, it stays current while its cover is checked.
  await chooseSpeed(page, '0.25x');
  await playFromList(page, 'Servo Tone 9');
  await pauseOncePlaying(page);
  await expect(title(page)).toHaveText('Servo Tone 9');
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
  await pauseOncePlaying(page);
  await expect(title(page)).toHaveText('Servo Tone 8');
  await expect(cover).toHaveAccessibleName('Cover of Servo Tone 8');

  await playFromList(page, 'Servo Tone 7');
  await pauseOncePlaying(page);
  await expect(title(page)).toHaveText('Servo Tone 7');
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
  await pauseOncePlaying(page, 0.2);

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

  // At 0.25x Tone 10 lasts 11.8 s: the timer, not a track's end, decides when playback stops.
  await chooseSpeed(page, '0.25x');
  await playFromList(page, 'Servo Tone 10');
  await page.getByRole('button', { name: 'Track list' }).click();
  // The countdown is read in the page as it is drawn, with the player's state at each reading,
  // so a busy machine that answers late cannot make a reading look early or late.
  await page.evaluate(() => {
    const seen: { text: string; paused: boolean; at: number }[] = [];
    (window as unknown as { countdown: typeof seen }).countdown = seen;
    const read = () => {
      const text = document.querySelector('[aria-label^="Cancel sleep timer"]')?.textContent;
      if (!text || seen.at(-1)?.text === text) return;
      const audio = document.querySelector<HTMLAudioElement>('audio[data-current="true"]');
      seen.push({ text, paused: audio?.paused ?? true, at: performance.now() });
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  const countdown = () =>
    page.evaluate(() =>
      (
        window as unknown as { countdown: { text: string; paused: boolean; at: number }[] }
      ).countdown.splice(0),
    );
  await timerButton.click();
  await sheet.getByLabel('Seconds').selectOption('2');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  const running = page.getByRole('button', { name: /^Cancel sleep timer/ });
  await expect(running).toHaveText(/^0 min : [0-2] sec$/);
  await shot(page, '7-timer-running');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  expect(await isPaused(page)).toBe(true);
  await expect(timerButton).toHaveText('Sleep timer');
  // Every second is shown, and playback still runs while the count reads 0.
  expect((await countdown()).map(({ text, paused }) => ({ text, paused }))).toEqual([
    { text: '0 min : 2 sec', paused: false },
    { text: '0 min : 1 sec', paused: false },
    { text: '0 min : 0 sec', paused: false },
  ]);

  // Cancelling a running timer does not touch playback.
  await playFromList(page, 'Servo Tone 10');
  await page.getByRole('button', { name: 'Track list' }).click();
  await timerButton.click();
  await sheet.getByLabel('Seconds').selectOption('3');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(running).toHaveText(/^0 min : [0-3] sec$/);
  await running.click();
  await expect(timerButton).toHaveText('Sleep timer');
  const [shown] = await countdown();
  expect(shown?.text).toBe('0 min : 3 sec');
  // Past the moment the timer would have paused (3 s and one tick after it first showed).
  await page.waitForFunction((from) => performance.now() > from + 5000, shown!.at);
  expect(await isPaused(page)).toBe(false);
  await expect(title(page)).toHaveText('Servo Tone 10');
  await pauseOncePlaying(page);
});
