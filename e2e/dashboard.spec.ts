/*
 * Tests of the dashboard's cards: what they show, how large they are and where they lead. The
 * expected cards are built from the same content module as the app's, so a change to the linked
 * apps carries over to the test. Page cards are followed inside the app and back, while for store
 * cards window.open is replaced before the page loads, so that the test sees the call and no store
 * page opens.
 */
import { LINK_APPS, LINK_CARD_SUBTITLE } from '../src/description/content';
import {
  DASHBOARD,
  PLAYER,
  PRIVACY,
  expect,
  openApp,
  refuseAddress,
  tapThrough,
  test,
} from './fixtures';

/**
 * The order is part of the check, since cards are compared by index. Of each app's image path only
 * the last segment is kept, so "a/b/c.jpg" would become "c.jpg".
 */
const EXPECTED = [
  { title: 'Servo Tones', subtitle: 'Listen Now', image: 'file_1620900030031.jpg' },
  ...LINK_APPS.map((app) => ({
    title: app.title,
    subtitle: LINK_CARD_SUBTITLE,
    image: app.image.split('/').pop()!,
  })),
  { title: 'Privacy Policy', subtitle: '', image: 'file_1620899795476.jpg' },
];

const cards = (page: import('@playwright/test').Page) =>
  page.getByRole('list', { name: 'Cards' }).getByRole('listitem');

test('the dashboard lists its eleven cards in order, each with title, subtitle and picture', async ({
  page,
}) => {
  await openApp(page, DASHBOARD);
  await expect(cards(page)).toHaveCount(EXPECTED.length);
  for (const [index, expected] of EXPECTED.entries()) {
    const card = cards(page).nth(index);
    // Brings the card into view, so that a picture which loads only when near the screen gets its
    // chance.
    await card.scrollIntoViewIfNeeded();
    // The text is compared whole, title and subtitle run together: "Servo TonesListen Now" for the
    // first card, the bare title for the last.
    await expect(card.getByRole('link')).toHaveText(expected.title + expected.subtitle);
    const image = card.locator('img');
    await expect(image).toHaveAttribute('src', new RegExp(`/${expected.image}$`));
    // Gives false while the picture loads and 0 when it is broken; only a decoded picture has a
    // width above 0.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  // Each card takes the full width, less its margins, at about twice as wide as high.
  const box = (await cards(page).first().getByRole('link').boundingBox())!;
  // With 0 digits the match is to within half a pixel: 402 wide here and 412 / 2 - 10 = 196 high
  // below. Both figures assume a viewport 412 wide.
  expect(box.width).toBeCloseTo(412 - 10, 0);
  expect(box.height).toBeCloseTo(412 / 2 - 10, 0);
});

test('page cards open their pages and Back returns to the dashboard', async ({ page }) => {
  await openApp(page, DASHBOARD);
  await tapThrough(page, page.getByRole('link', { name: /^Servo Tones/ }), PLAYER);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));

  const privacy = page.getByRole('link', { name: /^Privacy Policy/ });
  await privacy.scrollIntoViewIfNeeded();
  await tapThrough(page, privacy, PRIVACY);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(cards(page)).toHaveCount(EXPECTED.length);
});

test('a link card opens its store address outside the app', async ({ page, crashReports }) => {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await openApp(page, DASHBOARD);
  await page.getByRole('link', { name: /^Drone Sounds/ }).click();
  // The whole list is compared, so a second call to window.open for one tap would fail as well.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
    .toEqual([
      [
        'https://play.google.com/store/apps/details?id=com.orvelapps.dronesounds',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  expect(crashReports).toEqual([]);
});

test('an address the launcher refuses is reported and told, and nothing opens', async ({
  page,
  crashReports,
}) => {
  const refused = 'https://play.google.com/store/apps/details?id=com.orvelapps.laserblasts';
  await refuseAddress(page, refused);
  await page.addInitScript(() => {
    (window as unknown as { opened: number }).opened = 0;
    window.open = () => {
      (window as unknown as { opened: number }).opened++;
      return null;
    };
  });
  await openApp(page, DASHBOARD);
  await page.getByRole('link', { name: /^Laser Blasts/ }).click();
  await expect(page.getByRole('alert')).toHaveText('Could not open the link');
  await expect
    .poll(() => crashReports.map((report) => report.body).join('\n'))
    .toContain(`Could not launch ${refused}`);
  // Read after the alert and the report have arrived, when the attempt is over, so 0 does not just
  // mean "not yet".
  expect(await page.evaluate(() => (window as unknown as { opened: number }).opened)).toBe(0);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});
