/*
 * Drives the player's "Set as..." menu against a simulated phone and checks both what the user
 * sees and what the phone was asked to do. The query string picks the scenario: the Android
 * version, the result of the call or a denied settings permission. A test enters through the
 * dashboard, makes a track current where the case needs one, picks a menu entry and then reads the
 * record kept on `window.__simulatedPhone`. That read is a single snapshot without retry, so a
 * test first waits for something visible or polls the record.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD, PLAYER, expect, openApp, playThenPause, tapThrough, test } from './fixtures';

/**
 * A failed or refused call still shows up in `calls` but leaves `sounds` empty, which is how the
 * tests tell an attempt from an effect.
 */
interface PhoneSide {
  calls: { method: string; args: Record<string, unknown> | null }[];
  sounds: Partial<Record<'ringtone' | 'notification' | 'alarm', string>>;
}

/**
 * The path handed to the phone for "Servo Tone 7" has to end in this name, so it must change
 * together with that track's file.
 */
const TRACK_7_FILE = 'file_1620907888078.mp3';

/** Opens the dashboard with the given query and taps into the player page. */
async function openPlayer(page: Page, query: string): Promise<void> {
  await openApp(page, `${DASHBOARD}${query}`);
  await tapThrough(page, page.getByRole('link', { name: /Servo Tones/ }).first(), PLAYER);
  await expect(page.getByRole('button', { name: 'Set as...' })).toBeVisible();
}

/** Plays a track and pauses it as soon as it sounds, so that it stays the current one. */
async function makeCurrent(page: Page, title: string): Promise<void> {
  const toggle = page.getByRole('button', { name: 'Track list' });
  await expect(toggle).toBeEnabled();
  await playThenPause(page, title, async () => {
    await toggle.click();
    // The title has to be followed by " - " or by the end of the name, so "Servo Tone 1" would not
    // also hit "Servo Tone 10".
    await page
      .getByRole('region', { name: 'Tracks' })
      .getByRole('button', { name: new RegExp(`^${title}( - |$)`) })
      .click();
  });
}

async function choose(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The record is serialised out of the page, so callers hold a copy and must ask again to see later
 * calls. It is undefined when the page has no simulated phone.
 */
const phone = (page: Page) =>
  page.evaluate(() => (window as unknown as { __simulatedPhone?: PhoneSide }).__simulatedPhone);

test('the menu offers the three kinds, each 48 high with its icon', async ({ page }) => {
  await openPlayer(page, '?device=android-29');
  await page.getByRole('button', { name: 'Set as...' }).click();
  const items = page.getByRole('menu').getByRole('menuitem');
  await expect(items).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  // `all()` does not wait for elements, so the text check above has to come first: it has already
  // settled the menu at three entries.
  for (const item of await items.all()) {
    // The menu grows in; measure once it stands.
    await expect.poll(async () => (await item.boundingBox())?.height).toBe(48);
    await expect(item.locator('svg')).toBeVisible();
  }
  await page.screenshot({
    path: test.info().outputPath('ringtone-menu.png'),
    animations: 'disabled',
  });
});

test('Android 9 is refused with the version dialog and nothing is set', async ({ page }) => {
  // The number is the API level: 28 is Android 9 and is refused, 29 is Android 10 and is the
  // lowest level these tests see accepted.
  await openPlayer(page, '?device=android-28');
  await choose(page, 'Set as alarm');
  const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
  // The paragraph is found by its opening words and then compared in full, so a wrong kind or
  // version fails with both texts shown and not as a missing element.
  await expect(dialog.getByText(/^To set audio as/)).toHaveText(
    'To set audio as alarm, Android version 10 or newer is required.',
  );
  await expect(dialog.getByText(/^This device/)).toHaveText('This device is running Android 9.');
  await page.screenshot({
    path: test.info().outputPath('ringtone-dialog-28.png'),
    animations: 'disabled',
  });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // An empty list and not undefined: the phone is there but was never called, so the refusal came
  // before any request to it.
  expect((await phone(page))?.calls).toEqual([]);
});

test('Android 10 sets the current track as the notification sound', async ({ page }) => {
  await openPlayer(page, '?device=android-29');
  await makeCurrent(page, 'Servo Tone 7');
  await choose(page, 'Set as notification');
  await expect(page.getByRole('alert')).toHaveText('Notification set');
  await page.screenshot({
    path: test.info().outputPath('ringtone-set.png'),
    animations: 'disabled',
  });
  const side = await phone(page);
  expect(side?.calls).toHaveLength(1);
  const [call] = side!.calls;
  expect(call?.method).toBe('setNotification');
  // The path must be the sole argument; an extra key would fail here even if the path were right.
  expect(Object.keys(call?.args ?? {})).toEqual(['path']);
  expect(call?.args?.path).toMatch(new RegExp(`/${TRACK_7_FILE}$`));
  // Compares the whole object, so it also shows that the ringtone and the alarm were left alone.
  expect(side?.sounds).toEqual({ notification: call?.args?.path });
});

test('a result other than "success" shows the error snack bar', async ({ page }) => {
  await openPlayer(page, '?device=android-29&ringtone-result=failure');
  await makeCurrent(page, 'Servo Tone 7');
  await choose(page, 'Set as ringtone');
  await expect(page.getByRole('alert')).toHaveText('Error. Something went wrong');
  await page.screenshot({
    path: test.info().outputPath('ringtone-error.png'),
    animations: 'disabled',
  });
  const side = await phone(page);
  // The call did go out, unlike in the Android 9 case; just its result was bad, so no sound may be
  // stored.
  expect(side?.calls.map((call) => call.method)).toEqual(['setRingtone']);
  expect(side?.sounds).toEqual({});
});

test('a refused system-settings permission ends without a snack bar', async ({ page }) => {
  await openPlayer(page, '?device=android-29&write-settings=denied');
  await makeCurrent(page, 'Servo Tone 7');
  await choose(page, 'Set as alarm');
  // This outcome puts nothing on the screen to wait for, so the record itself is polled until the
  // one call appears.
  await expect.poll(async () => (await phone(page))?.calls.length).toBe(1);
  // The refusal is already back when the call is recorded; give a snack bar time to show.
  await page.waitForTimeout(500);
  // A count of zero is met at the first look, so without the pause above this would pass before a
  // late snack bar could appear.
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect((await phone(page))?.sounds).toEqual({});
});

test('a browser that is no Android device says so', async ({ page }) => {
  await openPlayer(page, '');
  await choose(page, 'Set as ringtone');
  // No Android version would do here: the title says where it can be done.
  const dialog = page.getByRole('dialog', { name: 'Only in the Android app' });
  await expect(dialog.getByText(/^To set audio as/)).toHaveText(
    'To set audio as ringtone, Android version 10 or newer is required.',
  );
  await expect(dialog.getByText(/^This device/)).toHaveText('This device is not running Android.');
  await page.screenshot({
    path: test.info().outputPath('ringtone-dialog-web.png'),
    animations: 'disabled',
  });
  // Undefined here, where the refused Android 9 phone gave an empty list: with no device in the
  // query there is no phone to record anything.
  expect(await phone(page)).toBeUndefined();
});
