/*
 * Measures where a message lands on the rendered page and checks that it hides no control. Both
 * tests bring up a real message, wait until its animations have ended, take its box, then compare
 * that box with what is visible of the controls outside the snackbar. On the player the message
 * must also stay on the screen and above the banner; on the start page the main area must end
 * above it.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD, PLAYER, expect, openApp, refuseAddress, test } from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * Strict comparisons: boxes that only touch do not meet. A message from y 100 with height 50 and a
 * button starting at y 150 give 150 < 150, so false.
 */
const meet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every control on screen, by its name, with its box. */
function controls(page: Page) {
  // The callback runs inside the browser, so it can use only page globals and must return plain
  // data.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input, [role="slider"], [role="button"], [role="menuitem"]',
      ),
    ]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => !element.closest('.MuiSnackbar-root'))
      .map((element) => {
        // What shows of it: cut by every ancestor that clips or scrolls.
        let { left, top, right, bottom } = element.getBoundingClientRect();
        for (let up = element.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          // An ancestor with both axes visible cuts nothing off, so its box must not shrink the
          // control's.
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          // Each clipping ancestor can only narrow the box. A button from x 380 to 440 in a
          // scroller ending at 412 keeps a width of 32; one scrolled out entirely gets a zero or
          // negative size and is dropped by the last filter.
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        return { name, box: { x: left, y: top, width: right - left, height: bottom - top } };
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
    // Items of a menu still closing would count as controls under the message.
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
    // `boundingBox()` gives null for a hidden element, so a banner that does not show sets no
    // limit.
    if (banner) expect(box.y + box.height).toBeLessThanOrEqual(banner.y);
  });
}

test('on the start page a message takes a strip of its own: no card lies under it', async ({
  page,
}) => {
  // A link the launcher cannot open is told in a message.
  const refused = 'https://play.google.com/store/apps/details?id=com.orvelapps.laserblasts';
  // Must come before `openApp`: an init script takes effect only from the next navigation.
  await refuseAddress(page, refused);
  await openApp(page, DASHBOARD);
  await page.getByRole('link', { name: /^Laser Blasts/ }).click();
  const message = page.getByRole('alert');
  await expect(message).toHaveText('Could not open the link');
  await expect
    .poll(() => message.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);
  const box = (await message.boundingBox())!;
  // The body gave the strip up: it ends above the message.
  await expect
    .poll(async () => {
      // Measured anew on each try, since the layout may still be moving, while the message's box
      // stays as taken above.
      const body = (await page.getByRole('main').boundingBox())!;
      return body.y + body.height <= box.y;
    })
    .toBe(true);
  const covered = (await controls(page)).filter(
    (control) => meet(box, control.box) && control.name !== 'Dismiss',
  );
  expect(covered.map((control) => control.name)).toEqual([]);
});
