/*
 * Walks through the app's frame as a user would: the root address, each page's title and body, the
 * About action, an unknown address, and the ways back. The tests judge by the address bar, the
 * headings and the browser's history.
 */
import { ABOUT, DASHBOARD, PLAYER, PRIVACY, expect, openApp, test } from './fixtures';

test('the site root opens the dashboard with the app name as the tab title', async ({ page }) => {
  await openApp(page, '/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // The tab title carries the quotation marks as part of the name; the heading below does not.
  await expect(page).toHaveTitle('"Servo Tones"');
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  // The dashboard's navigation kind is "none": no leading button.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

for (const [route, title] of [
  [PLAYER, 'Servo Tones'],
  [PRIVACY, 'Privacy Policy'],
  [DASHBOARD, 'Servo Tones'],
  [ABOUT, 'About'],
] as const) {
  test(`${route} opens its own frame`, async ({ page }) => {
    await openApp(page, route);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    // A body of text, or the web view of the privacy page (an iframe has no text of its own).
    await expect(
      page
        .getByRole('main')
        .locator('iframe, :text-matches("\\S")')
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  });
}

test('the About action opens the About page and Back returns', async ({ page }) => {
  await openApp(page, '/');
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  // On the About page itself the action leaves the page as it is: one Back still returns.
  const entries = () => page.evaluate(() => history.length);
  // A pushed entry would make history.length grow by one. The heading cannot show this, since it
  // looks the same after a second visit.
  const before = await entries();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  expect(await entries()).toBe(before);
  // A single Back must reach the dashboard, which fails if the second tap added an entry for
  // About.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('an unknown route shows the not-found page with a way back', async ({ page }) => {
  await page.goto('/no_such_page');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  // The link has to lead to the dashboard's own address from a path the app does not know.
  await page.getByRole('link', { name: 'Back to the dashboard' }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('a page opened from outside the app goes back to the dashboard', async ({ page }) => {
  // Opened by its address, the page has no earlier page of the app behind it, so Back cannot rely
  // on the browser's history.
  await openApp(page, PRIVACY);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});
