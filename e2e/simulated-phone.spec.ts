/*
 * Checks the strip that a `device` query adds above the page: its wording, its place, and that it
 * comes and goes together with the `__simulatedPhone` global on the window. The wording is read
 * from the page's note, the place from the boxes the browser has laid out, and the global by a
 * script in the page, so a label without a simulation, or a simulation without its label, fails.
 */
import type { Locator, Page } from '@playwright/test';
import { ABOUT, DASHBOARD, PLAYER, PRIVACY, expect, openApp, test } from './fixtures';

const label = (page: Page) => page.getByRole('note').filter({ hasText: /^Simulated / });
const phoneSide = (page: Page) =>
  page.evaluate(() => '__simulatedPhone' in (window as unknown as Record<string, unknown>));

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  // `boundingBox()` gives null for an element that is not visible; the expectation above stops the
  // test then, but does not narrow the type.
  return found!;
}

test('a simulated phone says so on every page, in room of its own', async ({ page }, testInfo) => {
  for (const path of [DASHBOARD, PLAYER, PRIVACY, ABOUT, '/no_such_page']) {
    await page.goto(`${path}?device=android-29`);
    await expect(label(page)).toHaveText('Simulated Android 10 phone');
    const strip = await box(label(page));
    expect(strip.y).toBe(0);
    expect(strip.height).toBeLessThanOrEqual(24);
    // Nothing of the page is under it: the page starts where the label ends.
    const top = path === '/no_such_page' ? page.getByRole('heading') : page.getByRole('banner');
    expect((await box(top.first())).y).toBeGreaterThanOrEqual(strip.y + strip.height);
    expect(await phoneSide(page)).toBe(true);
    if (path === PLAYER) await page.screenshot({ path: testInfo.outputPath('player.png') });
  }
  // The house banner at the foot stays clear of it, and in view.
  await page.goto(`${DASHBOARD}?device=android-29`);
  const banner = page.getByRole('button', { name: 'Advertisement' });
  await expect(banner).toBeVisible();
  const ad = await box(banner);
  // The lower edge is what counts: a banner at y 855 that is 60 high just fits.
  expect(ad.y + ad.height).toBeLessThanOrEqual(915);
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(label(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dashboard-landscape.png') });
});

test.describe('the label follows the simulation', () => {
  for (const [query, text] of [
    ['', null],
    ['?device=android-19', 'Simulated Android 4.4 phone'],
    ['?device=android-31&write-settings=denied', 'Simulated Android 12 phone'],
  ] as const) {
    // An empty query is falsy, so the first row takes its title from the fallback.
    test(query || 'no simulation', async ({ page }) => {
      await openApp(page, `${DASHBOARD}${query}`);
      if (text === null) {
        await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
        await expect(label(page)).toHaveCount(0);
        expect(await phoneSide(page)).toBe(false);
      } else {
        await expect(label(page)).toHaveText(text);
        expect(await phoneSide(page)).toBe(true);
      }
    });
  }
});
