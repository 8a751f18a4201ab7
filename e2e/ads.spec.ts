/*
 * Follows the house ads through the app: the banner at the foot of a page, the dialog between a
 * player card and its page, and the cases where neither may appear. An ad needs its image before
 * it can show, so most tests let the network fall quiet before they tap. Where an ad has to stay
 * away, a fixed wait comes before the check, since a check for absence would pass at once while
 * the ad was still on its way. Tests that open the store answer its address themselves first.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DASHBOARD, PLAYER, PRIVACY, expect, openApp, test } from './fixtures';

const STORE = 'https://play.google.com/store/apps/details?id=';
const VIEWPORT = { width: 412, height: 915 };

const playerCard = (page: Page) => page.getByRole('link', { name: /Listen Now/ });
/**
 * The dialog and the banner bear the same name, so only the role tells them apart.
 */
const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const banner = (page: Page) => page.getByRole('button', { name: 'Advertisement', exact: true });

/** Opens the app and waits until its ads have loaded their images. */
async function openWithAds(page: Page, path: string) {
  await openApp(page, path);
  await page.waitForLoadState('networkidle');
}

/** The store pages open in a new tab; answer them here, since nothing may leave the machine. */
async function answerStore(context: BrowserContext) {
  // Set on the context so that it also covers the new tab; the two stars take in whatever app id
  // follows the prefix.
  await context.route(`${STORE}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
}

/** Waits long enough for an ad that was asked for to have drawn itself. */
const adTime = (page: Page) => page.waitForTimeout(700);

for (const [route, title] of [
  [DASHBOARD, 'Servo Tones'],
  [PLAYER, 'Servo Tones'],
  [PRIVACY, 'Privacy Policy'],
] as const) {
  test(`${route} has a house banner at its foot`, async ({ page }) => {
    await openApp(page, route);
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    const strip = banner(page);
    await expect(strip).toBeVisible();
    await expect(strip).toContainText('Free in the google play store');
    const box = (await strip.boundingBox())!;
    // The strip is centred and sits on the bottom edge: x = (412 - 320) / 2 = 46 and y = 915 - 50
    // = 865.
    expect(box).toEqual({
      x: (VIEWPORT.width - 320) / 2,
      y: VIEWPORT.height - 50,
      width: 320,
      height: 50,
    });
    const image = strip.locator('img');
    // An image element can be visible with a broken picture; its natural width is above 0 only
    // once a picture has been decoded.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
}

test("the first screen draws the app's first banner, and the foot never shows an empty slot", async ({
  page,
}) => {
  // Each frame, the picture at the banner's place, from the first screen's first paint on.
  await page.addInitScript(
    ({ x, y }) => {
      // The list is kept on window so that the test can fetch it after the app has started.
      const seen: string[] = [];
      (window as unknown as { bannerFrames: string[] }).bannerFrames = seen;
      const sample = () => {
        // The point is x = 96, y = 890: 50 in from the strip's left edge and halfway up its
        // height. Whatever lies on top there is what the user sees.
        const hit = document.elementFromPoint(x, y);
        const src = hit instanceof HTMLImageElement ? hit.getAttribute('src')! : '';
        // Empty frames before the first picture are left out; later ones are kept as empty
        // strings, so a gap in the handover shows up in the list.
        if (src || seen.length) seen.push(src);
        // Ends the sampling after 600 recorded frames, about ten seconds at 60 frames a second.
        if (seen.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { x: (VIEWPORT.width - 320) / 2 + 50, y: VIEWPORT.height - 25 },
  );
  await openApp(page, PLAYER);
  await expect(banner(page)).toContainText('Robot Voices');
  await adTime(page);
  const frames = await page.evaluate(
    () => (window as unknown as { bannerFrames: string[] }).bannerFrames,
  );
  // The set must hold one picture and nothing else: an empty string means a gap, a second address
  // means a change of picture, and an empty set means none was seen.
  expect(new Set(frames)).toEqual(
    new Set([expect.stringMatching(/file_1620899801001-400w\.webp$/)]),
  );
  // By now the banner drawn with the first screen must be gone, leaving just the app's own.
  await expect(page.locator('[data-first-screen-banner]')).toHaveCount(0);
});

test('the About page has no banner', async ({ page }) => {
  // Starts on a page with a banner, so the test shows that the move to About takes it away.
  await openWithAds(page, DASHBOARD);
  await expect(banner(page)).toBeVisible();
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
  await adTime(page);
  await expect(banner(page)).toHaveCount(0);
});

test('tapping a banner opens its app store page outside the app', async ({ page, context }) => {
  await answerStore(context);
  await openWithAds(page, DASHBOARD);
  // The wait is set up before the click, or a tab that opens quickly could be missed.
  const popup = context.waitForEvent('page');
  await banner(page).click();
  expect((await popup).url()).toMatch(
    /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.orvelapps\./,
  );
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('the player card shows a house interstitial first; the page opens only after Close', async ({
  page,
  context,
}) => {
  await answerStore(context);
  const scripts: string[] = [];
  // Attached before the app opens, so scripts of the first load are recorded too. void discards
  // the result of the expression.
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
  // The ad's image must be in before the card is tapped; with no ad ready the page would open
  // directly.
  await openWithAds(page, DASHBOARD);
  // The browser serves house ads; the native ads plug-in is never loaded here.
  expect(scripts.some((url) => url.includes('house-ads-network'))).toBe(true);
  expect(scripts.filter((url) => /admob/i.test(url))).toEqual([]);
  await playerCard(page).click();
  const ad = advertisement(page);
  await expect(ad).toBeVisible();
  // The address must not change while the ad is up: the move to the player waits for Close.
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(ad.getByText('Free in the google play store')).toBeVisible();
  const image = ad.locator('img');
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Install leaves the app for the store; the ad stays until it is closed.
  const popup = context.waitForEvent('page');
  await ad.getByRole('button', { name: 'Install' }).click();
  expect((await popup).url()).toContain(STORE);
  await expect(ad).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));

  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
  await expect(ad).toHaveCount(0);

  // Within two minutes the next tap opens the page at once.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await adTime(page);
  await playerCard(page).click();
  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
  // The page is open by now; the wait gives a late ad the time to appear over it.
  await adTime(page);
  await expect(ad).toHaveCount(0);
});

test('an ad whose image does not load is not shown: the page opens at once', async ({ page }) => {
  // A broken picture (not a missing one, which the console would report as an error).
  await page.route(/\/linkcard_[^/]+\/[^/]+\.(jpg|webp)$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
  );
  await openWithAds(page, DASHBOARD);
  await playerCard(page).click();
  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
  await adTime(page);
  await expect(advertisement(page)).toHaveCount(0);
  // The banner needs its picture as well, so it stays away together with the dialog.
  await expect(banner(page)).toHaveCount(0);
});

// The two versions lie on either side of the limit: 19 gets no ads, 20 does.
for (const [sdk, ads] of [
  [19, false],
  [20, true],
] as const) {
  test(`a simulated Android SDK ${sdk} device ${ads ? 'shows' : 'shows no'} ads`, async ({
    page,
    serviceRequests,
  }) => {
    await openWithAds(page, `${DASHBOARD}?device=android-${sdk}`);
    if (!ads) {
      await adTime(page);
      await expect(banner(page)).toHaveCount(0);
      // With no ads, the card has to lead straight to the player.
      await playerCard(page).click();
      await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
      await adTime(page);
      await expect(advertisement(page)).toHaveCount(0);
      await expect(banner(page)).toHaveCount(0);
      // Hiding the ads is not enough: the fixture must have recorded no service request at all.
      expect(serviceRequests).toEqual([]);
    } else {
      await expect(banner(page)).toBeVisible();
      await playerCard(page).click();
      await expect(advertisement(page)).toBeVisible();
    }
  });
}
