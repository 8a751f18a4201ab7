/*
 * Browser tests of what Back does while something lies over a page. The overlay tests start from
 * openPlayerPlaying, which reaches the player from the dashboard with sound on, so the history
 * below the player is known before anything opens. Each opener in the table puts one overlay up
 * and hands back its locator; page.goBack() then stands for the Back press. The first Back must
 * take away the overlay alone and the second must reach the dashboard. The interstitial and the
 * rate prompt start on the dashboard instead, with rules of their own.
 */
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD, PLAYER, chooseSpeed, expect, openApp, tapThrough, test } from './fixtures';

/**
 * Matches any address that ends in the path, whatever host comes before it; a query or hash after
 * the path makes it fail.
 */
const at = (path: string) => new RegExp(`${path}$`);
/**
 * True as soon as one audio element is not paused, and false when the page has none. It tells that
 * play was asked for, not that sound is heard.
 */
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((audio) => !audio.paused));

/** The player, reached from the start page, playing slowly enough to outlast the test. */
async function openPlayerPlaying(page: Page) {
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('link', { name: /Listen Now/ }), PLAYER);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  await chooseSpeed(page, '0.25x');
  // Names match by substring unless exact is set, so a plain "Play" would also find the "Playback
  // speed" button and the click would be refused as ambiguous.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => playing(page)).toBe(true);
}

/**
 * Each name goes into a test title, so it has to be unique. Each opener returns a locator, which
 * looks its element up anew at every use; the same one can therefore be checked first as visible
 * and later as hidden.
 */
const OVERLAYS: readonly (readonly [string, (page: Page) => Promise<Locator>])[] = [
  [
    'speed menu',
    async (page) => {
      await page.getByRole('button', { name: /^Playback speed / }).click();
      return page.getByRole('menu');
    },
  ],
  [
    'set-as menu',
    async (page) => {
      await page.getByRole('button', { name: 'Set as...' }).click();
      return page.getByRole('menu');
    },
  ],
  [
    'share menu',
    async (page) => {
      await page.getByRole('button', { name: 'Share' }).click();
      return page.getByRole('menu');
    },
  ],
  [
    'sleep timer',
    async (page) => {
      await page.getByRole('button', { name: 'Sleep timer' }).click();
      return page.getByRole('dialog', { name: 'Sleep timer' });
    },
  ],
  [
    'set-as dialog',
    async (page) => {
      await page.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
      // The menu must be gone first, so that the Back under test meets the dialog alone.
      await expect(page.getByRole('menu')).toHaveCount(0);
      return page.getByRole('dialog');
    },
  ],
  [
    'track list',
    async (page) => {
      await page.getByRole('button', { name: 'Track list' }).click();
      const list = page.getByRole('region', { name: 'Tracks' });
      await expect(list).toHaveAttribute('data-status', 'completed');
      return list;
    },
  ],
  [
    'search bar',
    async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // Text is typed on purpose: one Back has to close the bar even when it holds a query.
      await page.getByRole('textbox', { name: 'Search' }).fill('player');
      return page.getByRole('search');
    },
  ],
];

for (const [name, open] of OVERLAYS) {
  test(`Back closes the ${name} and keeps the page playing; the next Back leaves`, async ({
    page,
  }) => {
    await openPlayerPlaying(page);
    const overlay = await open(page);
    await expect(overlay).toBeVisible();

    await page.goBack();
    // Passes both for an overlay that is removed from the page and for one that stays in it
    // unseen.
    await expect(overlay).toBeHidden();
    await expect(page).toHaveURL(at(PLAYER));
    await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
    // Read once, not polled: a poll would forgive a sound that stopped and started again.
    expect(await playing(page)).toBe(true);
    // Nothing else is open: controls answer at once.
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeEnabled();

    // Had the overlay left an entry behind, this Back would still end on the player.
    await page.goBack();
    await expect(page).toHaveURL(at(DASHBOARD));
  });
}

// Nothing here is closed with Back: the menu goes by a choice, the dialog by OK, the search bar by
// its submit button. An entry left over from any of them would make the single Back below stop on
// the player.
test('closing an overlay by its own controls takes its entry back; a menu choice then a dialog stay in step', async ({
  page,
}) => {
  await openPlayerPlaying(page);
  // The choice closes the menu and opens the dialog at once.
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Submit search' }).click();
  await expect(page.getByRole('search')).toHaveCount(0);

  // Three overlays opened and closed: one Back leaves the page.
  await page.goBack();
  await expect(page).toHaveURL(at(DASHBOARD));
  // And Forward returns to the page, not to a closed overlay's entry.
  await page.goForward();
  await expect(page).toHaveURL(at(PLAYER));
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  // The same single step must work again after Forward, so returning to the player added no entry.
  await page.goBack();
  await expect(page).toHaveURL(at(DASHBOARD));
});

test('Back on the interstitial closes it and goes on to the page, as Close does', async ({
  page,
  serviceRequests,
}) => {
  await openApp(page, DASHBOARD);
  await page.waitForLoadState('networkidle');
  await page.getByRole('link', { name: /Listen Now/ }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  // The address has not changed yet: the move to the player waits until the ad is closed.
  await expect(page).toHaveURL(at(DASHBOARD));

  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(at(PLAYER));
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  // The ad was shown, and its opening reported, once.
  expect(serviceRequests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);

  // One step is enough from here, so the ad left no entry between the two pages.
  await page.goBack();
  await expect(page).toHaveURL(at(DASHBOARD));
});

test('Back on the rate prompt counts as a tap beside it: recorded, and the page stays', async ({
  page,
}) => {
  const firstStart = Date.parse('2026-05-01T09:00:00Z');
  // Gives the stored string, or null for a key not yet written, which is why the counts below are
  // compared as text.
  const stored = (name: string) =>
    page.evaluate((key) => localStorage.getItem(`CapacitorStorage.rateApp_${key}`), name);
  // Fixes what the page reads as the current time while its timers keep running. It comes before
  // the page opens, so that the first launch is counted at this moment.
  await page.clock.setFixedTime(firstStart);
  await openApp(page, DASHBOARD);
  await expect.poll(() => stored('launches')).toBe('1');
  // Six days are 518,400,000 ms. Putting the prompt off for five more moves the next one to day
  // eleven, so the last reload, with the clock still at day six, comes too early for it.
  const sixDaysOn = firstStart + 6 * 24 * 60 * 60 * 1000;
  await page.clock.setFixedTime(sixDaysOn);
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(at(DASHBOARD));
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  // As "MAYBE LATER": five more days, not never again.
  await expect.poll(() => stored('minimumDate')).toBe(String(sixDaysOn + 5 * 24 * 60 * 60 * 1000));
  expect(await stored('doNotOpenAgain')).not.toBe('true');

  await page.reload();
  // Waiting for the third launch to be counted shows that the start code has run; without it, the
  // missing dialog could just mean that the check came too soon.
  await expect.poll(() => stored('launches')).toBe('3');
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
