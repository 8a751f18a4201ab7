/*
 * Checks the search bar that opens over the app bar: its size, its live results, the ways it
 * closes and its part in the browser history. An open bar holds one history entry of its own, so
 * the tests on Back count steps to show that closing by button, by Back or by a result tap leaves
 * no entry behind. The small helpers return locators that are looked up anew at each use, so they
 * stay valid across navigation and reopening. The last group types directly after the tap, once
 * with the bar's script loaded and once with it held back.
 */
import type { Page } from '@playwright/test';
import { ABOUT, DASHBOARD, PLAYER, PRIVACY, expect, openApp, tapThrough, test } from './fixtures';

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });
const cards = (page: Page) => page.getByRole('list', { name: 'Cards' });
const noMatches = (page: Page) => page.getByText('No matches found');
/**
 * One measurement without retry, so a height that is still changing has to be read through
 * `expect.poll`. The box is null for an invisible element, so the banner must be on screen.
 */
const headerHeight = async (page: Page) => (await page.getByRole('banner').boundingBox())!.height;

async function openSearch(page: Page) {
  // `exact` is needed because names otherwise match as substrings in any case, and "Close search"
  // and "Submit search" would match too.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeVisible();
}

test('every page frame has a search button that opens the bar over the app bar', async ({
  page,
}) => {
  for (const route of [DASHBOARD, PLAYER, PRIVACY, ABOUT]) {
    await openApp(page, route);
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
    await expect(field(page)).toBeFocused();
    // The bar covers the whole app bar, 56 high with the bar open (the dashboard's collapses).
    const boxes = async () =>
      Promise.all([page.getByRole('search'), page.getByRole('banner')].map((l) => l.boundingBox()));
    // Both boxes are compared in one poll, so bar and header have to agree in the same look. On
    // the dashboard the header is still shrinking when the polling starts.
    await expect.poll(boxes).toEqual([
      { x: 0, y: 0, width: 412, height: 56 },
      { x: 0, y: 0, width: 412, height: 56 },
    ]);
  }
});

test('typing lists the matching pages over the cards; deleting the text brings the cards back', async ({
  page,
}) => {
  await openApp(page, DASHBOARD);
  await openSearch(page);
  await field(page).fill('player');
  // "player" finds the page titled "Servo Tones", so a match does not depend on the word being in
  // the shown title.
  await expect(results(page).getByRole('listitem')).toHaveText(['Servo Tones']);
  await expect(cards(page)).toBeHidden();

  await field(page).fill('zzzzqqq');
  await expect(noMatches(page)).toBeVisible();
  // The list has to be gone from the page, not merely empty, when nothing matches.
  await expect(results(page)).toHaveCount(0);

  await field(page).fill('');
  await expect(cards(page)).toBeVisible();
  await expect(noMatches(page)).toBeHidden();
});

test('opening search collapses the dashboard header and closing expands it', async ({ page }) => {
  await openApp(page, DASHBOARD);
  // The header is at rest here, so one reading will do; the later heights are polled because they
  // follow a change.
  expect(await headerHeight(page)).toBe(70);
  await openSearch(page);
  await expect.poll(() => headerHeight(page)).toBe(56);
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect.poll(() => headerHeight(page)).toBe(70);
  // Closing hands the focus back to the button that opened the bar, so a keyboard user carries on
  // from the same place.
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
});

test('both bar buttons close the bar and clear the text and results', async ({ page }) => {
  await openApp(page, PLAYER);
  // Both rounds run on the same page and each opens and closes the bar twice, so four openings lie
  // behind the single Back at the end.
  for (const button of ['Close search', 'Submit search']) {
    await openSearch(page);
    await field(page).fill('player');
    await expect(results(page)).toBeVisible();
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole('search')).toHaveCount(0);
    await expect(results(page)).toBeHidden();
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
    await page.getByRole('button', { name: 'Close search' }).click();
  }
  // Closing took back the history entries that opening added.
  await page.goBack();
  // If one of the four openings had left its entry in the history, this Back would still stand on
  // the player's address.
  await expect(page).not.toHaveURL(new RegExp(`${PLAYER}$`));
});

test('Back with the bar open closes it and keeps the page; with it closed, leaves', async ({
  page,
}) => {
  await openApp(page, DASHBOARD);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await openSearch(page);
  await field(page).fill('player');
  await expect(results(page)).toBeVisible();

  // This Back uses up the bar's own entry, so the address stays on About; the next one is the
  // first to leave the page.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await expect(page.getByRole('search')).toHaveCount(0);
  await expect(results(page)).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('a result tap closes the bar and opens the page; coming back finds the page as it was', async ({
  page,
}) => {
  await openApp(page, DASHBOARD);
  await page.getByRole('button', { name: 'About' }).click();
  // The history now reads dashboard, About, bar. After the result tap it has to read dashboard,
  // About, player.
  await openSearch(page);
  await field(page).fill('player');
  await tapThrough(page, results(page).getByRole('button', { name: 'Servo Tones' }), PLAYER);
  // The address changes before the player is drawn, and the closing ad hides the page below
  // it: wait for the player itself, or Back returns to the About page that never left.
  await expect(page.getByRole('button', { name: 'Track list' })).toBeVisible();
  await expect(page.getByRole('search')).toHaveCount(0);

  // The bar's entry went with it: one Back to About, the next to the start page.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await expect(page.getByRole('search')).toHaveCount(0);
  await expect(results(page)).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('tapping beside the results takes the keyboard focus from the field', async ({ page }) => {
  await openApp(page, DASHBOARD);
  await openSearch(page);
  await field(page).fill('player');
  await expect(results(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
  // The point has to lie clear of the results, since a tap on an entry would close the bar and
  // open its page.
  await page.mouse.click(200, 500);
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveValue('player');
  await expect(results(page)).toBeVisible();
});

test.describe('keys typed right after the tap on Search all reach the field', () => {
  // Unlike `openSearch`, this does not wait for the field: the keys go to whatever has the focus
  // right after the click, which is the very thing under test.
  const typeAtOnce = async (page: Page, keys: string) => {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type(keys);
  };

  // The part after the stem may vary from build to build. If the stem changes, the first test
  // waits in vain and the second holds nothing back.
  const SEARCH_CODE = /\/assets\/search-ui-[\w-]+\.js$/;

  test("with the bar's code in the page", async ({ page }) => {
    // It comes once the page has settled.
    const loaded = page.waitForResponse(SEARCH_CODE);
    await openApp(page, DASHBOARD);
    await loaded;
    await typeAtOnce(page, 'serv');
    await expect(field(page)).toHaveValue('serv');
    await expect(field(page)).toBeFocused();
    await expect(results(page).getByRole('listitem')).toHaveText(['Servo Tones']);
  });

  test('while the bar is still loading', async ({ page }) => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the route below
    // starts to wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SEARCH_CODE, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, DASHBOARD);
    await typeAtOnce(page, 'serv');
    // The script is still held at this point, so the text has to be kept by something that is in
    // the page before the bar's code arrives.
    await expect(field(page)).toHaveValue('serv');
    release();
    // Awaited as the sign that the held script has run; typing the next key earlier would exercise
    // the early field again and not the takeover.
    await expect(page.getByRole('button', { name: 'Close search' })).toBeVisible();
    // The bar took over the text and the caret at its end.
    await page.keyboard.type('o');
    // A caret left at the start would give "oserv", and a lost focus would leave "serv".
    await expect(field(page)).toHaveValue('servo');
    await expect(field(page)).toBeFocused();
    await expect(results(page).getByRole('listitem')).toHaveText(['Servo Tones']);
  });
});
