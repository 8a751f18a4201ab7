/*
 * Checks in a running browser that texts and icons stand out from what is behind them, and that
 * the keyboard alone can move through the pages. The contrast tests read computed colours from the
 * page and put them through the ratio worked out here; the keyboard tests press real keys and ask
 * which element has the focus. Each test starts with a page of its own, and some take it through
 * several routes in turn.
 */
import type { Locator, Page } from '@playwright/test';
import { ABOUT, DASHBOARD, PLAYER, expect, openApp, test } from './fixtures';

/** WCAG contrast of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the colour and drops an alpha value, so a translucent colour
  // counts as opaque. Black gives 0 and white gives 0.2126 + 0.7152 + 0.0722 = 1.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      // Channels are stored on a curve and must be made linear before they are weighted: 128 of
      // 255 becomes about 0.22, not 0.5.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // The lighter colour is put first, so the order of the arguments does not matter and the ratio
  // is at least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const colour = (target: Locator) => target.evaluate((element) => getComputedStyle(element).color);

/** The colours of the app bar's title, icons and text buttons against the bar. */
async function appBarContrasts(page: Page): Promise<Record<string, number>> {
  const bar = page.getByRole('banner');
  const background = await bar.evaluate((element) => getComputedStyle(element).backgroundColor);
  const found: Record<string, number> = {
    title: contrast(await colour(bar.getByRole('heading', { level: 1 })), background),
  };
  for (const button of await bar.getByRole('button').all()) {
    // The name becomes the key, and later the message of a failed check, so a weak button can be
    // told from the others.
    const name = (await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '';
    const ink = button.locator('svg');
    // An icon may have a colour of its own, so a button with an svg is measured by the svg, and
    // one without by its text.
    found[name] = contrast(await colour((await ink.count()) ? ink : button), background);
  }
  return found;
}

test.describe('contrast', () => {
  test('the described white stays on the app bar by default', async ({ page }) => {
    await openApp(page, PLAYER);
    const found = await appBarContrasts(page);
    // An upper limit, not a lower one: it fails if the stronger colours reach users who did not
    // ask for them.
    expect(found.title).toBeLessThan(2);
  });

  test('asked for more, app-bar texts and icons and the About page read at 4.5 : 1', async ({
    page,
  }) => {
    // The setting stays on the page through all the navigations below.
    await page.emulateMedia({ contrast: 'more' });
    for (const route of [DASHBOARD, PLAYER, ABOUT]) {
      await openApp(page, route);
      for (const [name, ratio] of Object.entries(await appBarContrasts(page)))
        expect(ratio, `${route}: ${name}`).toBeGreaterThanOrEqual(4.5);
    }
    // The loop leaves the page on its last route, About, where this button is; a new order of
    // routes would break this part.
    const developer = page.getByRole('button', { name: "DEVELOPER'S PAGE" });
    const pageColour = await page.evaluate(() => {
      // The nearest painted background behind the button.
      let element: Element | null = document.querySelector('main');
      while (element) {
        const paint = getComputedStyle(element).backgroundColor;
        // This is how the browser reports a transparent background, so such elements are passed
        // over for their parents.
        if (paint !== 'rgba(0, 0, 0, 0)') return paint;
        element = element.parentElement;
      }
      // With nothing painted up to the root, the white of the browser's canvas is assumed.
      return 'rgb(255, 255, 255)';
    });
    expect(contrast(await colour(developer), pageColour)).toBeGreaterThanOrEqual(4.5);
  });
});

/** The accessible name, or text, of the element that has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // When nothing has the focus, activeElement is normally the body, and the result is then the
    // text of the whole page.
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

test('search results read at 4.5 : 1 over a picture and over a plain page', async ({ page }) => {
  for (const route of [DASHBOARD, ABOUT]) {
    await openApp(page, route);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('servo');
    const results = page.getByRole('list', { name: 'Search results' });
    const row = results.getByRole('listitem').first();
    // Waits for the search to answer, so that the colours are read from a filled list.
    await expect(row).toHaveText('Servo Tones');
    const paint = await results.evaluate((element) => getComputedStyle(element).backgroundColor);
    const ink = await colour(row.getByText('Servo Tones'));
    expect(contrast(ink, paint), route).toBeGreaterThanOrEqual(4.5);
  }
});

test.describe('keyboard', () => {
  test('a card reached by Tab shows a ring', async ({ page }) => {
    await openApp(page, DASHBOARD);
    const card = page.getByRole('link', { name: /^Servo Tones/ });
    // The ring is a shadow on a pseudo-element, which a locator cannot address, so its style is
    // read through the card. It is a function because it is read both before and after the focus
    // arrives.
    const ring = () => card.evaluate((element) => getComputedStyle(element, '::after').boxShadow);
    expect(await ring()).toBe('none');
    // Presses Tab until the card has the focus, ten times at most, so the number of controls ahead
    // of it may change. If it is not reached, the next check fails.
    for (let i = 0; i < 10 && !(await card.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    expect(await ring()).toContain('inset');
  });

  test('after the track list opens, Tab meets its rows, then goes on to the sleep timer', async ({
    page,
  }) => {
    await openApp(page, PLAYER);
    const toggle = page.getByRole('button', { name: 'Track list' });
    await expect(toggle).toBeEnabled();
    await toggle.focus();
    await page.keyboard.press('Enter');
    // Tab is pressed only after the opening has finished, so the rows are there to take the focus.
    await expect(page.getByRole('region', { name: 'Tracks' })).toHaveAttribute(
      'data-status',
      'completed',
    );
    await page.keyboard.press('Tab');
    // The current track's row comes first; here it is the first row.
    expect(await focused(page)).toBe('Servo Tone 10 - Orvel Apps');
    await page.keyboard.press('Shift+Tab');
    await expect(toggle).toBeFocused();
    // This Tab goes back to the first row; nine more reach the tenth, and the one after that has
    // to leave the list.
    await page.keyboard.press('Tab');
    for (let i = 0; i < 9; i++) await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Servo Tone 1 - Orvel Apps');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeFocused();
  });

  test("after a page change the focus is on the new page's title", async ({ page }) => {
    await openApp(page, DASHBOARD);
    const about = page.getByRole('button', { name: 'About' });
    // Focus and Enter leave the focus on a button of the old page, so the new title has to take it
    // over.
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeFocused();
  });
});
