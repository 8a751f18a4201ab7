import type { Page } from '@playwright/test';
import { DASHBOARD, PLAYER, expect, openApp, playThenPause, tapThrough, test } from './fixtures';

async function tapRow(page: Page, name: string) {
  const toggle = page.getByRole('button', { name: 'Track list' });
  await toggle.click();
  const list = page.getByRole('region', { name: 'Tracks' });
  await expect(list).toHaveAttribute('data-status', 'completed');
  await list.getByRole('button', { name: new RegExp(`^${name} - `) }).click();
}

test('with site data blocked the app starts, plays and searches', async ({ page }) => {
  // What a browser set to block site data does: even reaching the stores throws.
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB']) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  });
  await openApp(page, DASHBOARD);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('player');
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem')).toHaveText(['Servo Tones']);
  await tapThrough(page, results.getByRole('button', { name: 'Servo Tones' }), PLAYER);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  await playThenPause(page, 'Servo Tone 3', () => tapRow(page, 'Servo Tone 3'), 0.1);
});
