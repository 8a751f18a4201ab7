/*
 * Compares the computed styles of two dialogs on the player page. lookOf reduces a dialog to the
 * styles of its title and buttons; the sleep timer sheet is measured and closed first, then the
 * set-as dialog, and the two results are held against each other.
 */
import type { Locator } from '@playwright/test';
import { PLAYER, expect, openApp, test } from './fixtures';

const LOOK = ['fontFamily', 'fontWeight', 'fontSize', 'color', 'textTransform'] as const;

/** How a dialog's title, body text and buttons are drawn. */
async function lookOf(dialog: Locator) {
  const style = (locator: Locator) =>
    locator.evaluate(
      (element, keys) => {
        // This function runs in the browser and cannot see LOOK, so the keys are handed over as an
        // argument.
        const computed = getComputedStyle(element);
        return Object.fromEntries(keys.map((key) => [key, computed[key]]));
      },
      [...LOOK],
    );
  // The title comes first for a reason: reading it waits for the dialog, while all() takes
  // whatever buttons are there at that instant.
  return {
    title: await style(dialog.locator('.MuiDialogTitle-root')),
    buttons: await Promise.all((await dialog.getByRole('button').all()).map(style)),
  };
}

test('the sleep timer sheet and the set-as dialog look alike; the dialog body is plain', async ({
  page,
}) => {
  await openApp(page, PLAYER);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  const timer = await lookOf(sheet);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  // Off Android the title says where the sounds can be set, not that the version is wrong.
  const dialog = page.getByRole('dialog', { name: 'Only in the Android app' });
  const setAs = await lookOf(dialog);

  // Titles are compared directly. The buttons of both dialogs go into a set as JSON, with keys in
  // the order of LOOK, so a size of 1 means that not one of them differs.
  expect(setAs.title).toEqual(timer.title);
  expect(
    new Set([...timer.buttons, ...setAs.buttons].map((look) => JSON.stringify(look))).size,
  ).toBe(1);
  // Equal looks could still be equally wrong, so one button is checked for the style itself.
  expect(timer.buttons[0]).toMatchObject({ textTransform: 'uppercase' });
  const body = await dialog.getByText('This device is not running Android.').evaluate((element) => {
    const { fontWeight, color } = getComputedStyle(element);
    return { fontWeight, color };
  });
  expect(Number(body.fontWeight)).toBeLessThan(500);
  expect(body.color).not.toBe('rgb(255, 255, 255)');
});
