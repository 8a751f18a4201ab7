/*
 * Covers the ways a track gets out of the player, as a copied link, a saved file or through a
 * share sheet, and the keyboard shortcuts. The tests open the player directly, with a `?track=`
 * query where a certain track matters, and otherwise count on "Servo Tone 10" being current. Saved
 * files are compared byte for byte with those under `public`, found through `FOLDER` and `FILES`.
 * Playback moves on to the next track by itself, so a test that starts it slows it down first or
 * pauses it as soon as it sounds.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { PLAYER, expect, openApp, playThenPause, test } from './fixtures';

/**
 * Relative to the working directory, so the files are found just when the run starts in the
 * project's root.
 */
const FOLDER = 'public/downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';
/**
 * Holds the titles whose files are compared here. Any other title yields undefined, which would
 * end up as text in a path or pattern, so a test on a new track needs an entry first.
 */
const FILES: Record<string, string> = {
  'Servo Tone 8': 'file_1620907888149.mp3',
  'Servo Tone 3': 'file_1620907887740.mp3',
  'Servo Tone 10': 'file_1620907888252.mp3',
};

const title = (page: Page) => page.getByTestId('track-title');
/**
 * Selects by the `data-current` flag, so the same locator follows along when the track changes.
 */
const current = (page: Page) =>
  page.locator('audio[data-testid="player-audio"][data-current="true"]');
/**
 * Without `exact`, "Play" would also match the "Playback speed" button.
 */
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

async function openPlayer(page: Page, query = '') {
  await openApp(page, PLAYER + query);
  // Opening the playlist waits for a sound file, which a busy machine serves slowly.
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled({ timeout: 20_000 });
}

/** Tracks are short and play on into the next: at a quarter speed each lasts long enough to see. */
async function slowDown(page: Page) {
  // The button's name carries the present speed, so this works once per page: after it there is no
  // "1.0x" button left to find.
  await page.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  await page.getByRole('menuitem', { name: '0.25x' }).click();
  await expect(page.getByRole('button', { name: 'Playback speed 0.25x' })).toBeVisible();
}

async function makeCurrent(page: Page, name: string) {
  await slowDown(page);
  await page.getByRole('button', { name: 'Track list' }).click();
  const list = page.getByRole('region', { name: 'Tracks' });
  await expect(list).toHaveAttribute('data-status', 'completed');
  // The pattern wants " - " right after the title, so a title cannot match a longer one that
  // merely begins with it.
  await playThenPause(page, name, () =>
    list.getByRole('button', { name: new RegExp(`^${name} - `) }).click(),
  );
}

async function share(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a copied link opens the player on that track, which plays on Play', async ({
  page,
  context,
}) => {
  // Both are granted before anything is copied: the app writes the link and the test reads it back
  // through the page's own clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPlayer(page);
  await makeCurrent(page, 'Servo Tone 8');
  await share(page, 'Copy link');
  await expect(page.getByText('Link copied')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The port is left open because it can differ from run to run. The track appears as its title in
  // lower case with hyphens, "Servo Tone 8" as "servo-tone-8".
  expect(link).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${PLAYER}\\?track=servo-tone-8$`));

  const second = await context.newPage();
  // The second page gets its error list and its route before `goto`, so that nothing thrown or
  // requested while loading slips by.
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(error.message));
  await second.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
    }),
  );
  await second.goto(link);
  await expect(title(second)).toHaveText('Servo Tone 8');
  await expect(current(second)).toHaveAttribute('src', new RegExp(`${FILES['Servo Tone 8']}$`));
  // Nothing sounds before the user asks.
  await expect(playButton(second)).toBeVisible();
  // The button shows just what the interface believes, so the audio element's own state is read as
  // well.
  expect(await current(second).evaluate((el) => (el as HTMLAudioElement).paused)).toBe(true);
  await second.getByRole('button', { name: 'Track list' }).click();
  await expect(
    second
      .getByRole('region', { name: 'Tracks' })
      .getByRole('button', { name: /^Servo Tone 8 - / }),
  ).toHaveAttribute('aria-current', 'true');

  await playThenPause(second, 'Servo Tone 8', () => playButton(second).click());
  // Checked last, so it covers loading, opening the list and playing.
  expect(errors).toEqual([]);
});

test('a link with an unknown name opens the list as usual', async ({ page }) => {
  await openPlayer(page, '?track=servo-tone-99');
  // The same track that comes up without a query, so an unknown name has no effect on the choice.
  await expect(title(page)).toHaveText('Servo Tone 10');
});

test('"Save sound" downloads the track file under its title', async ({ page }, testInfo) => {
  await openPlayer(page, '?track=servo-tone-3');
  await expect(title(page)).toHaveText('Servo Tone 3');
  // Started before the click and awaited after it: a download that began before the wait was set
  // up would be missed.
  const download = page.waitForEvent('download');
  await share(page, 'Save sound');
  const saved = await download;
  // The file on disk has a number for a name, so the suggested name has to come from the title.
  expect(saved.suggestedFilename()).toBe('Servo Tone 3.mp3');
  const path = testInfo.outputPath('Servo Tone 3.mp3');
  await saved.saveAs(path);
  expect(await readFile(path)).toEqual(await readFile(FOLDER + FILES['Servo Tone 3']));
});

test('"Share sound" hands the file to a share sheet where the browser has one', async ({
  page,
}) => {
  // This browser has no system share sheet; a stand-in records what it is given.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number; title?: string }[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', {
      // Agrees only if each file is `audio/mpeg`, so a file offered with a wrong type is turned
      // down. An empty list passes, as `every` is true for it.
      value: (data: ShareData) => (data.files ?? []).every((f) => f.type === 'audio/mpeg'),
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // Browsers open a share sheet only during a user's activation. Refusing in the same way
        // makes the test fail if the app calls `share` too long after the tap.
        if (!navigator.userActivation.isActive) throw new DOMException('no tap', 'NotAllowedError');
        for (const f of data.files ?? [])
          shared.push({ name: f.name, type: f.type, size: f.size, title: data.title });
      },
    });
  });
  await openPlayer(page);
  await share(page, 'Share sound');
  const { size } = await import('node:fs/promises').then((fs) =>
    fs.stat(FOLDER + FILES['Servo Tone 10']),
  );
  // Polled because sharing finishes some time after the tap. Comparing the full list also catches
  // a sound that was shared twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ name: 'Servo Tone 10.mp3', type: 'audio/mpeg', size, title: 'Servo Tone 10' }]);
});

test('without a share sheet the menu offers the link and the file only', async ({ page }) => {
  await openPlayer(page);
  await page.getByRole('button', { name: 'Share' }).click();
  // Given an array, the check wants exactly these entries in this order, so a "Share sound" entry
  // would fail it.
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText([
    'Copy link',
    'Save sound',
  ]);
});

test('in a plain browser the set-as dialog offers the file to set by hand', async ({
  page,
}, testInfo) => {
  await openPlayer(page);
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  const dialog = page.getByRole('dialog', { name: 'Only in the Android app' });
  await expect(dialog.getByText('This device is not running Android.')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['SAVE SOUND', 'OK']);
  await page.screenshot({ path: testInfo.outputPath('set-as-save.png'), animations: 'disabled' });
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'SAVE SOUND' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('Servo Tone 10.mp3');
  const path = testInfo.outputPath('saved.mp3');
  await saved.saveAs(path);
  expect(await readFile(path)).toEqual(await readFile(FOLDER + FILES['Servo Tone 10']));
  // Saving closes the dialog by itself; OK is never pressed here.
  await expect(dialog).toBeHidden();
});

test('Space plays and pauses, Left and Right change the track, not while typing', async ({
  page,
}) => {
  await openPlayer(page);
  await slowDown(page);
  // Moves the focus off the speed control, since Space on a focused button would press that button
  // and not start the track.
  await page.locator('main').click({ position: { x: 5, y: 5 } });
  await expect(title(page)).toHaveText('Servo Tone 10');
  await page.keyboard.press('Space');
  await expect(pauseButton(page)).toBeVisible();
  await page.keyboard.press('Space');
  await expect(playButton(page)).toBeVisible();
  expect(await current(page).evaluate((el) => (el as HTMLAudioElement).paused)).toBe(true);

  // The arrows move and play, as Previous and Next do; each is paused as soon as it sounds.
  await playThenPause(page, 'Servo Tone 9', () => page.keyboard.press('ArrowRight'));
  await playThenPause(page, 'Servo Tone 10', () => page.keyboard.press('ArrowLeft'));

  await expect(playButton(page)).toHaveAttribute('aria-keyshortcuts', 'Space');

  // Typed into the search field, the same keys only edit the text.
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The trailing space matters: outside a field that key would start the track, and the two arrows
  // after it would change the track.
  await page.keyboard.type('servo ');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  await expect(field).toHaveValue('servo ');
  // A text field that let the keys through would show here as a playing track or below as another
  // title.
  expect(await current(page).evaluate((el) => (el as HTMLAudioElement).paused)).toBe(true);
  await expect(title(page)).toHaveText('Servo Tone 10');
});
