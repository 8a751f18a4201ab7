import type { Locator, Page } from '@playwright/test';
import { ABOUT, DASHBOARD, PLAYER, expect, openApp, test } from './fixtures';

/** WCAG contrast of two CSS rgb() colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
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
    const name = (await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '';
    const ink = button.locator('svg');
    found[name] = contrast(await colour((await ink.count()) ? ink : button), background);
  }
  return found;
}

test.describe('contrast', () => {
  test('the described white stays on the app bar by default', async ({ page }) => {
    await openApp(page, PLAYER);
    const found = await appBarContrasts(page);
    expect(found.title).toBeLessThan(2);
  });

  test('asked for more, app-bar texts and icons and the About page read at 4.5 : 1', async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    for (const route of [DASHBOARD, PLAYER, ABOUT]) {
      await openApp(page, route);
      for (const [name, ratio] of Object.entries(await appBarContrasts(page)))
        expect(ratio, `${route}: ${name}`).toBeGreaterThanOrEqual(4.5);
    }
    const developer = page.getByRole('button', { name: "DEVELOPER'S PAGE" });
    const pageColour = await page.evaluate(() => {
      // The nearest painted background behind the button.
      let element: Element | null = document.querySelector('main');
      while (element) {
        const paint = getComputedStyle(element).backgroundColor;
        if (paint !== 'rgba(0, 0, 0, 0)') return paint;
        element = element.parentElement;
      }
      return 'rgb(255, 255, 255)';
    });
    expect(contrast(await colour(developer), pageColour)).toBeGreaterThanOrEqual(4.5);
  });
});
