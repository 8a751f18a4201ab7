/*
 * Measures the rendered app in the browser to prove that controls and text fit on phone screens,
 * do not cover each other and can be tapped. Each test opens a route, waits for something that
 * shows the page is ready, then compares bounding boxes or asks the document which element lies at
 * a point. Those measurements are taken once and not retried, so the waits before them matter. One
 * helper checks a single box against the viewport; the other probes the visible controls and
 * returns the failures as text, so an empty list means success.
 */
import type { Locator, Page } from '@playwright/test';
import { ABOUT, DASHBOARD, PLAYER, PRIVACY, appTookOver, expect, openApp, test } from './fixtures';

/** Whether the box lies wholly inside the viewport. */
async function onScreen(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  expect(box, 'drawn').not.toBeNull();
  expect(viewport).not.toBeNull();
  // The expectations above have already thrown for a null; this line only narrows the types for
  // the arithmetic below.
  if (!box || !viewport) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The right and bottom edges get half a pixel of slack for fractional layout: in a viewport 360
  // wide, a right edge at 360.4 passes and one at 361 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

// The size goes into the group title because Playwright refuses two tests with the same full title
// in one file.
for (const [width, height] of [
  [915, 412],
  [360, 640],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the track list opens to tappable rows and the sleep timer can be reached', async ({
      page,
    }) => {
      await openApp(page, PLAYER);
      await page.getByRole('button', { name: 'Track list' }).click();
      const tracks = page.getByRole('region', { name: 'Tracks' });
      // The row is measured once below, so the list has to report that it is completed first.
      await expect(tracks).toHaveAttribute('data-status', 'completed');
      const row = tracks.getByRole('button', { name: /Servo Tone 9/ });
      const box = await row.boundingBox();
      expect(box?.height).toBe(56);
      // A trial tap checks that the row itself, not something over it, takes the tap.
      await row.click({ trial: true, timeout: 3000 });
      // The trial click has scrolled the row into view, which this needs: elementFromPoint returns
      // null for a point outside the viewport.
      expect(
        await row.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && element.contains(hit);
        }),
      ).toBe(true);

      const sleep = page.getByRole('button', { name: 'Sleep timer' });
      // The check that follows only measures and never scrolls, so the button has to be brought
      // into view first.
      await sleep.scrollIntoViewIfNeeded();
      await onScreen(page, sleep);
      await sleep.click();
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    });

    test("the dashboard's first card shows its title and subtitle on screen", async ({ page }) => {
      await openApp(page, DASHBOARD);
      const first = page.getByRole('listitem').first();
      // Nothing scrolls before these checks, so both texts must fit on the screen as the page
      // opens.
      await onScreen(page, first.getByText('Servo Tones', { exact: true }));
      await onScreen(page, first.getByText('Listen Now'));
    });

    test('the title and the cover placeholder do not overlap', async ({ page }) => {
      await openApp(page, PLAYER);
      await expect(page.getByTestId('track-title')).not.toBeEmpty();
      const title = await page.getByTestId('track-title').boundingBox();
      const icon = await page.getByTestId('cover-placeholder').boundingBox();
      expect(title && icon).toBeTruthy();
      if (!title || !icon) return;
      // Two boxes are apart when one starts at or past the other's end on either axis. With an
      // icon from y 100 to 300, a title at y 300 passes, while one at 299 passes only if it lies
      // beside the icon.
      const apart =
        title.y >= icon.y + icon.height ||
        icon.y >= title.y + title.height ||
        title.x >= icon.x + icon.width ||
        icon.x >= title.x + title.width;
      expect(apart, `title ${JSON.stringify(title)} and icon ${JSON.stringify(icon)}`).toBe(true);
    });
  });
}

/**
 * The controls whose tap area, probed at the corners and edge middles of a 48 × 48 square around
 * their centre, is not wholly theirs.
 */
async function smallTapAreas(page: Page): Promise<string[]> {
  const controls = page
    .getByRole('button')
    .or(page.getByRole('link'))
    .or(page.getByRole('slider'))
    .filter({ visible: true });
  const small: string[] = [];
  // The list is taken as it stands, without waiting for controls to appear, so callers must have
  // the page ready.
  for (const control of await controls.all()) {
    await control.scrollIntoViewIfNeeded();
    const verdict = await control.evaluate((element) => {
      // A slider takes taps on its whole track, not just on its thumb's input.
      const area = element.closest('.seek-slider') ?? element;
      const box = area.getBoundingClientRect();
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      // Half of 48, less a pixel for rounding at the edge.
      const reach = 23;
      const misses: string[] = [];
      // Nine points are probed: around a centre at 100, the offsets give 77, 100 and 123 on each
      // axis. A 40-pixel box spans only 80 to 120, so it passes only if something belonging to it,
      // such as a pseudo-element, extends the area that takes taps.
      for (const dx of [-reach, 0, reach]) {
        for (const dy of [-reach, 0, reach]) {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          // A hit on the area itself or on a descendant counts; a point outside the viewport gives
          // null and counts as a miss.
          if (!hit || !area.contains(hit)) misses.push(`${dx},${dy}`);
        }
      }
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
      return misses.length === 0
        ? null
        : `${name} (${Math.round(box.width)} × ${Math.round(box.height)}, misses ${misses.join(' ')})`;
    });
    if (verdict) small.push(verdict);
  }
  return small;
}

test.describe('every control takes taps over at least 48 × 48', () => {
  for (const [name, route] of [
    ['dashboard', DASHBOARD],
    ['player', PLAYER],
    ['about', ABOUT],
    ['privacy', PRIVACY],
    ['not found', '/no_such_page'],
  ] as const) {
    test(`on the ${name} page`, async ({ page }) => {
      await page.goto(route);
      await appTookOver(page);
      await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
      // Opening the list puts its rows among the controls that are probed.
      if (route === PLAYER) {
        await page.getByRole('button', { name: 'Track list' }).click();
        await expect(page.getByRole('region', { name: 'Tracks' })).toHaveAttribute(
          'data-status',
          'completed',
        );
      }
      // Comparing with an empty list makes a failure print each control's name, size and missed
      // offsets.
      expect(await smallTapAreas(page)).toEqual([]);
    });
  }

  test('in the sleep timer sheet', async ({ page }) => {
    await openApp(page, PLAYER);
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    expect(await smallTapAreas(page)).toEqual([]);
  });
});

test('a snack bar stands above the banner', async ({ page }) => {
  await openApp(page, `${PLAYER}?device=android-29`);
  const banner = page.getByRole('button', { name: 'Advertisement', exact: true });
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  const message = page.getByText('Ringtone set');
  await expect(message).toBeVisible();
  // Wait for the message to stand still after it slides in.
  await expect
    .poll(async () => {
      // Two readings in a row with the same y mean the message has stopped; otherwise null keeps
      // the poll going.
      const [a, b] = [await message.boundingBox(), await message.boundingBox()];
      return a && b && a.y === b.y ? a.y : null;
    })
    .not.toBeNull();
  const [shown, ad, main] = await Promise.all([
    message.boundingBox(),
    banner.boundingBox(),
    page.getByRole('main').boundingBox(),
  ]);
  expect(shown && ad && main).toBeTruthy();
  if (!shown || !ad || !main) return;
  // Above the whole slot, not only above the ad in it.
  expect(shown.y + shown.height).toBeLessThanOrEqual(main.y + main.height);
});

test("the banner keeps 16 above the ad and clears only the screen's bottom inset", async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the app opens, so that its first layout already has the insets. The session speaks
  // the DevTools protocol, which needs Chromium.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 48, bottom: 24 } });
  await openApp(page, DASHBOARD);
  const ad = page.getByRole('button', { name: 'Advertisement', exact: true });
  await expect(ad).toBeVisible();
  const [adBox, main] = await Promise.all([ad.boundingBox(), page.getByRole('main').boundingBox()]);
  expect(adBox && main).toBeTruthy();
  if (!adBox || !main) return;
  // The main region ends where the banner's slot begins, so its bottom edge serves as the slot's
  // top.
  const slotTop = main.y + main.height;
  // 16 and the slot's half-pixel border line.
  expect(adBox.y - slotTop).toBeGreaterThanOrEqual(16);
  expect(adBox.y - slotTop).toBeLessThanOrEqual(17);
  // Zero digits allow a difference below half a pixel: in a viewport 800 high, an ad ending at 776
  // leaves exactly 24.
  expect(page.viewportSize()!.height - (adBox.y + adBox.height)).toBeCloseTo(24, 0);
  // The top inset goes above the app bar instead.
  const header = await page.getByRole('banner').boundingBox();
  expect(header?.y).toBe(0);
});
