/*
 * Drives the About page in a browser: what it shows and in which order, how it scrolls on a short
 * screen, how other pages lead to it, and what its button does with the publisher's address. The
 * address is read once when the module loads. The tests for the button either answer that address
 * inside the browser context or make opening it fail, so the real site is not needed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ABOUT, DASHBOARD, PRIVACY, expect, openApp, test } from './fixtures';

// The publisher's address is a build setting; the test build takes it from .env.
const PUBLISHER =
  process.env.VITE_PUBLISHER_URL ??
  /^VITE_PUBLISHER_URL=(.*)$/m.exec(readFileSync(`${import.meta.dirname}/../.env`, 'utf8'))![1]!;

const developerButton = (page: Page) => page.getByRole('button', { name: "DEVELOPER'S PAGE" });

/** Content and visible heights of the box the About page scrolls in. */
const scrollHeights = (page: Page) =>
  developerButton(page).evaluate((button) => {
    // Climbs from the button to the nearest ancestor whose computed overflow-y is auto. If there
    // is none, box ends as null and reading its height throws, which fails the test.
    let box = button.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    return { scroll: box!.scrollHeight, client: box!.clientHeight };
  });

test('the About page shows version, app, publisher, button and text on one phone screen', async ({
  page,
}) => {
  await openApp(page, ABOUT);
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  await expect(page.getByText('VERSION 1.1.2 / 1.4', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: '"Servo Tones"' })).toBeVisible();
  await expect(page.getByText('Orvel Apps', { exact: true })).toBeVisible();
  await expect(developerButton(page)).toBeVisible();
  const text = page.getByText(/^Thank you for using our apps!.*a small team of app developers/);
  await expect(text).toBeVisible();
  // The pattern is tied to the end of the text but not to its start, so an e-mail address must be
  // the last thing there; even a full stop after it would fail.
  await expect(text).toHaveText(/[\w.+-]+@[\w-]+(\.[\w-]+)+$/);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  // Top to bottom in the described order, and nothing to scroll on a phone.
  const tops = await Promise.all(
    [
      page.getByText('VERSION 1.1.2 / 1.4'),
      page.getByRole('heading', { level: 2 }),
      page.getByText('Orvel Apps', { exact: true }),
      developerButton(page),
      text,
    ].map(async (locator) => (await locator.boundingBox())!.y),
  );
  // sort works in place, so it gets a copy. Without the copy the list would be compared with
  // itself and pass in whatever order the parts stand.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  const box = await scrollHeights(page);
  // scrollHeight is never smaller than clientHeight, so this passes only when the two are equal.
  expect(box.scroll).toBeLessThanOrEqual(box.client);
  // The flexible gaps take the spare height: the text ends well above the bottom.
  const textBottom = (await text.boundingBox())!;
  // On a screen 915 high, the lower edge of the text has to lie above y = 815.
  expect(textBottom.y + textBottom.height).toBeLessThan(915 - 100);
  await page.screenshot({ path: test.info().outputPath('about-phone.png') });
});

test('on a short screen the About page scrolls to its text', async ({ page }) => {
  // Set before the app opens, so the page is laid out for the short screen from the start.
  await page.setViewportSize({ width: 412, height: 360 });
  await openApp(page, ABOUT);
  await expect(developerButton(page)).toBeVisible();
  const box = await scrollHeights(page);
  // Without real overflow the text could be in view already, and the scroll below would prove
  // nothing.
  expect(box.scroll).toBeGreaterThan(box.client);
  const text = page.getByText(/^Thank you for using our apps!/);
  await text.scrollIntoViewIfNeeded();
  await expect(text).toBeInViewport();
  // The app bar has to stay in view after the scroll: only the box beneath it moves.
  await expect(page.getByRole('banner')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('about-short.png') });
});

for (const [from, path] of [
  ['the dashboard', DASHBOARD],
  ['the privacy page', PRIVACY],
] as const) {
  test(`the About action of ${from} opens the About page`, async ({ page }) => {
    await openApp(page, path);
    // A plain name also matches longer names that contain it; exact limits the match to this one
    // action.
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
    await expect(developerButton(page)).toBeVisible();
  });
}

test("DEVELOPER'S PAGE opens the publisher's address outside the app", async ({
  page,
  context,
}) => {
  const asked: string[] = [];
  // The route is set on the context because the address opens in a new tab, which a route on this
  // page would not cover.
  await context.route(`${PUBLISHER}**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Orvel Apps</title>' });
  });
  await openApp(page, ABOUT);
  // Listening starts before the click; a tab that opened before the wait began would be missed.
  const opened = context.waitForEvent('page');
  await developerButton(page).click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe(PUBLISHER);
  // Exactly one request is expected, so a second load of the address would fail here.
  expect(asked).toEqual([PUBLISHER]);
  // The app stays where it was.
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
});

test('an address the device cannot open is reported and told, and the page stays', async ({
  page,
  context,
  crashReports,
}) => {
  // Init scripts run before the page's own scripts, so the app meets the failing window.open from
  // its first line on.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('No handler for web addresses');
    };
  });
  await openApp(page, ABOUT);
  await developerButton(page).click();
  await expect(page.getByRole('alert')).toContainText('Could not open the link');
  // The report can arrive later than the alert, so the count is polled until one report carries
  // the thrown message.
  await expect
    .poll(() => crashReports.filter((r) => r.body.includes('No handler for web addresses')).length)
    .toBe(1);
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await expect(developerButton(page)).toBeVisible();
  // The context holds just the app's own page: no empty tab was left behind.
  expect(context.pages()).toHaveLength(1);
});
