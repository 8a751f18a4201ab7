/*
 * Makes the player page fail, either because its code never arrives or because its sound files are
 * refused, and checks the message shown and, in most cases, the way back. The failing route is set
 * before the app opens, and the player is reached through its link on the dashboard. Tests that
 * recover lift the block before they try again, and each one ends by dropping the error lines it
 * caused.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD, PLAYER, expect, openApp, tapThrough, test } from './fixtures';

const SOUNDS = /\/downloaded_assets\/audioplayer_1618763967_d37cc5a6ea\/.*\.mp3$/;
const PLAYER_CODE = /\/assets\/player-page-[\w-]+\.js$/;

const playerCard = (page: Page) => page.getByRole('link', { name: /^Servo Tones/ });

/** Drops the browser's own lines about the requests a test made fail on purpose. */
function forgive(pageErrors: string[], expected: RegExp) {
  // The pattern must not carry the g flag: test() would then remember its position between lines
  // and could miss a match.
  const others = pageErrors.filter((line) => !expected.test(line));
  // Emptied and refilled in place, because the caller holds this same array; a new one would leave
  // its lines untouched.
  pageErrors.splice(0, pageErrors.length, ...others);
}

test('a page whose code failed to arrive opens on "Try again" once the network is back', async ({
  page,
  pageErrors,
}) => {
  await page.route(PLAYER_CODE, (route) => route.abort('internetdisconnected'));
  await openApp(page, DASHBOARD);
  await tapThrough(page, playerCard(page), PLAYER);
  const panel = page.getByRole('alert');
  await expect(panel).toContainText('Network error');
  // The app bar stays, with its way back.
  await expect(page.getByRole('banner')).toContainText('Servo Tones');

  // Lifted before the tap, or the retry would be aborted as well.
  await page.unroute(PLAYER_CODE);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  await expect(panel).toHaveCount(0);
  forgive(pageErrors, /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/);
});

test('a page whose code failed to arrive opens on the next visit to it', async ({
  page,
  pageErrors,
}) => {
  await page.route(PLAYER_CODE, (route) => route.abort('internetdisconnected'));
  await openApp(page, DASHBOARD);
  await tapThrough(page, playerCard(page), PLAYER);
  await expect(page.getByRole('alert')).toContainText('Network error');

  await page.unroute(PLAYER_CODE);
  // Leaves and comes back by the link without a reload, so a remembered failure would show here.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await tapThrough(page, playerCard(page), PLAYER);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  forgive(pageErrors, /ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module/);
});

test.describe('tracks that cannot be fetched say why', () => {
  test('offline', async ({ page, context, pageErrors }) => {
    // The player's code arrives while online; its sounds never do (the start page asks for
    // the first one at once).
    await page.route(SOUNDS, (route) => route.abort('internetdisconnected'));
    // The wait is set up before the app opens and finished before going offline. Without the
    // player's code the page would also say "Network error", and the test would pass without
    // trying the sounds.
    const code = page.waitForResponse(PLAYER_CODE);
    await openApp(page, DASHBOARD);
    await code;
    await context.setOffline(true);
    await tapThrough(page, playerCard(page), PLAYER);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Network error');
    await expect(alert).toContainText('Is the device online?');
    await page.unroute(SOUNDS);
    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
    forgive(pageErrors, /ERR_INTERNET_DISCONNECTED|ERR_NAME_NOT_RESOLVED/);
  });

  test('a server error', async ({ page, pageErrors }) => {
    await page.route(SOUNDS, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openApp(page, DASHBOARD);
    await tapThrough(page, playerCard(page), PLAYER);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Server error');
    // The server did answer, so the hint about the connection would mislead here.
    await expect(alert).not.toContainText('online');
    forgive(pageErrors, /status of 500/);
  });
});
