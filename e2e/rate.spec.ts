/*
 * Drives the app through starts on chosen days and checks when the rating dialog appears, stays
 * away or comes back. Each test moves the page's clock through startOn, which loads or reloads the
 * app and then waits for the launch count kept in local storage. That count carries over from one
 * start to the next, so the expected numbers run 1, 2, 3 without gaps within a test.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_START = Date.parse('2026-05-01T09:00:00Z');
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.orvelapps.servotones';

/** The launch count the app has saved; it is written once the prompt has read its entries. */
const launches = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches'));

/** Starts the app on the given day and waits until the prompt has counted the start. */
async function startOn(page: Page, time: number, expectedLaunches: number): Promise<void> {
  // The clock is set before the page loads, so the app's start code already reads the new day.
  // Only the date is pinned; timers keep running, so the polls and short waits still work.
  await page.clock.setFixedTime(time);
  // A fresh page stands at about:blank and needs the app opened; later starts reload it, which
  // keeps local storage.
  if (page.url() === 'about:blank') await openApp(page, '/');
  else await page.reload();
  // The page itself may be hidden from the accessibility tree behind the dialog: poll storage.
  await expect.poll(() => launches(page)).toBe(String(expectedLaunches));
}

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test('the rate dialog shows on a start six days after the first; "NO THANKS" ends it', async ({
  page,
}) => {
  await startOn(page, FIRST_START, 1);
  await expect(rateDialog(page)).toHaveCount(0);
  // The second launch shows nothing on day 4 but does on day 6 in the next test: the days decide,
  // not the count.
  await startOn(page, FIRST_START + 4 * DAY, 2);
  await expect(rateDialog(page)).toHaveCount(0);

  await startOn(page, FIRST_START + 6 * DAY, 3);
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
  const message = dialog.locator('.MuiDialogContent-root');
  const padding = await message.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
  });
  expect(padding).toEqual(['24px', '24px', '24px', '24px']);
  await page.screenshot({ path: test.info().outputPath('rate-dialog.png') });

  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();

  await startOn(page, FIRST_START + 60 * DAY, 4);
  // A count of zero passes at once, so a dialog that comes late needs time to show up first.
  await page.waitForTimeout(300);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('"RATE" opens the store page outside the app and ends the prompt', async ({ page }) => {
  await startOn(page, FIRST_START, 1);
  await startOn(page, FIRST_START + 6 * DAY, 2);
  // The store opens in a page of its own, outside the app's routes: answer it here.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
  // Listening starts before the click, or the popup could open unnoticed.
  const popup = page.waitForEvent('popup');
  await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
  await expect.poll(async () => (await popup).url()).toBe(STORE_PAGE);
  await expect(rateDialog(page)).toBeHidden();
  await startOn(page, FIRST_START + 60 * DAY, 3);
  await page.waitForTimeout(300);
  await expect(rateDialog(page)).toHaveCount(0);
});

for (const [answer, act] of [
  [
    '"MAYBE LATER"',
    (page: Page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click(),
  ],
  ['a tap outside', (page: Page) => page.mouse.click(10, 10)],
] as const) {
  test(`${answer} asks again five days later`, async ({ page }) => {
    await startOn(page, FIRST_START, 1);
    const day6 = FIRST_START + 6 * DAY;
    await startOn(page, day6, 2);
    await expect(rateDialog(page)).toBeVisible();
    await act(page);
    await expect(rateDialog(page)).toBeHidden();

    // Day 10 after the first start stays quiet, so the new wait runs from the answer on day 6.
    await startOn(page, day6 + 4 * DAY, 3);
    await page.waitForTimeout(300);
    await expect(rateDialog(page)).toHaveCount(0);
    await startOn(page, day6 + 6 * DAY, 4);
    await expect(rateDialog(page)).toBeVisible();
  });
}
