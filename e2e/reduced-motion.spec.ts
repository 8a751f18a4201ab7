import type { Page } from '@playwright/test';
import { PLAYER, expect, openApp, test } from './fixtures';

test.use({ reducedMotion: 'reduce' });

interface Seen {
  /** Animations and transitions that ran longer than the bound, by what they moved. */
  long: string[];
  /** The track list's states, in the order it went through them. */
  listStates: string[];
}

const BOUND_MS = 50;

/** Watches every animation of the document, frame by frame, from now on. */
async function watchMotion(page: Page) {
  await page.evaluate((bound) => {
    const seen: Seen = { long: [], listStates: [] };
    (window as unknown as { seen: Seen }).seen = seen;
    const named = (animation: Animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const what =
        animation instanceof CSSTransition
          ? `transition of ${animation.transitionProperty}`
          : animation instanceof CSSAnimation
            ? `animation ${animation.animationName}`
            : 'scripted animation';
      return `${what} on ${target?.className || target?.tagName || '?'}`;
    };
    const look = () => {
      for (const animation of document.getAnimations()) {
        const timing = animation.effect?.getComputedTiming();
        const length = Number(timing?.activeDuration ?? 0);
        if (length > bound) {
          const line = `${named(animation)}: ${Math.round(length)} ms`;
          if (!seen.long.includes(line)) seen.long.push(line);
        }
      }
      requestAnimationFrame(look);
    };
    look();
    const list = document.querySelector('[role="region"][aria-label="Tracks"]');
    if (list) {
      new MutationObserver(() => {
        const state = list.getAttribute('data-status') ?? '';
        if (seen.listStates.at(-1) !== state) seen.listStates.push(state);
      }).observe(list, { attributes: true, attributeFilter: ['data-status'] });
    }
  }, BOUND_MS);
}

test('with less motion asked for, nothing moves for longer than 50 ms', async ({ page }) => {
  await openApp(page, PLAYER);
  const toggle = page.getByRole('button', { name: 'Track list' });
  await expect(toggle).toBeEnabled();
  await watchMotion(page);

  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  // Closed, the list is out of the accessibility tree: found by its label.
  const list = page.locator('[role="region"][aria-label="Tracks"]');
  await toggle.click();
  await expect(list).toHaveAttribute('data-status', 'completed');
  await toggle.click();
  await expect(list).toHaveAttribute('data-status', 'dismissed');

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('player');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByRole('search')).toHaveCount(0);

  // Whatever was still moving has had its frames looked at.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
  expect(seen.long).toEqual([]);
  // The list opened and closed at once, never standing half open.
  expect(seen.listStates).toEqual(['completed', 'dismissed']);
  // Still, nothing is declared to move: no transition longer than the bound anywhere.
  const declared = await page.evaluate((bound) => {
    const seconds = (text: string) =>
      Math.max(
        ...text.split(',').map((part) => parseFloat(part) * (part.endsWith('ms') ? 1 : 1000)),
      );
    return [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => seconds(getComputedStyle(element).transitionDuration) > bound)
      .map((element) => `${element.tagName}.${element.className}`);
  }, BOUND_MS);
  expect(declared).toEqual([]);
});
