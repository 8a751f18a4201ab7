import type { Page } from '@playwright/test';
import { PLAYER, expect, openApp, test } from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
const meet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every control on screen, by its name, with its box. */
function controls(page: Page) {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input, [role="slider"], [role="button"], [role="menuitem"]',
      ),
    ]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => !element.closest('.MuiSnackbar-root'))
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        return { name, box: { x, y, width, height } };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0),
  );
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 360, height: 640 },
]) {
  test(`on the player at ${viewport.width} × ${viewport.height} a message covers no control`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize(viewport);
    await openApp(page, PLAYER);
    await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('menuitem', { name: 'Copy link' }).click();
    const message = page.locator('.MuiSnackbar-root').getByText('Link copied');
    await expect(message).toBeVisible();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Once it has come in and stands still.
    await expect
      .poll(() => message.evaluate((element) => element.getAnimations({ subtree: true }).length))
      .toBe(0);
    const box = (await page.locator('.MuiSnackbar-root .MuiPaper-root').boundingBox())!;
    await page.screenshot({
      path: test.info().outputPath(`message-${viewport.width}x${viewport.height}.png`),
    });
    const covered = (await controls(page)).filter((control) => meet(box, control.box));
    expect(covered.map((control) => control.name)).toEqual([]);
    // Still on the screen, and above the banner.
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    const banner = await page
      .getByRole('button', { name: 'Advertisement', exact: true })
      .boundingBox();
    if (banner) expect(box.y + box.height).toBeLessThanOrEqual(banner.y);
  });
}
