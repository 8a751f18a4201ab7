/*
 * Tests of the screen that the HTML document draws by itself before the app's scripts run, and of
 * the handover to the app. holdScripts keeps the scripts waiting, so a test can look at and use
 * the drawn screen for as long as it likes; calling the function it returns lets them through, and
 * appTookOver then waits for the app. What happened before the handover is compared with what is
 * there after it: history, focus, sound, positions. Marks left on window or on an element show
 * whether the document or the element is still the same one.
 */
import type { Page, Route } from '@playwright/test';
import { FIRST_SCREEN_MARKS } from '../src/lib/first-screen-marks';
import { ABOUT, DASHBOARD, PLAYER, PRIVACY, appTookOver, expect, test } from './fixtures';

/** Holds back the app's scripts until `release` is called. */
async function holdScripts(page: Page) {
  // Requests caught here are neither continued nor aborted, so the browser goes on waiting for
  // them. A test that never calls the returned function keeps the app out to its end.
  const held: Route[] = [];
  let released = false;
  await page.route('**/assets/*.js', (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return async () => {
    // Set before the held requests go on, because the first scripts ask for more, and those must
    // pass straight through. splice(0) empties the list, so no route is continued twice.
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/** Records, from before the document's first byte, whether the start page's cards ever painted. */
function watchForStartPage(page: Page) {
  // The flag is made anew in each document, so it tells only about the one now shown. To be of use
  // it has to be installed before goto.
  return page.addInitScript(() => {
    const seen = { startPage: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Element timing reports only what was painted.
    new PerformanceObserver((list) => {
      // The identifier is the value of the elementtiming attribute, which the first card's picture
      // carries.
      if (
        list
          .getEntries()
          .some((entry) => (entry as { identifier?: string }).identifier === 'first-card')
      )
        seen.startPage = true;
    }).observe({ type: 'element', buffered: true });
  });
}

const startPageSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { startPage: boolean } }).__seen.startPage);

test('a tap on the drawn player card while the scripts load opens the player in place, and its Play sounds', async ({
  page,
}) => {
  // Routes must be in place before the page is asked for, or the first scripts slip past.
  const release = await holdScripts(page);
  // Returns once the document starts to arrive. The default would wait for the load event, which
  // the held scripts keep back.
  await page.goto('/', { waitUntil: 'commit' });
  // Gone if another document loads.
  await page.evaluate(() => ((window as { firstDocument?: boolean }).firstDocument = true));

  const card = page.getByRole('link', { name: /Servo Tones\s*Listen Now/ });
  await expect(card).toHaveAttribute('href', PLAYER);
  await card.click();
  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
  // The player's drawn screen: no cards.
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  // The cards are links, so none left means that the start page has made way and is not just
  // covered.
  await expect(page.getByRole('link')).toHaveCount(0);
  await expect(page).toHaveTitle(/Servo Tones/);
  // The scripts are still held, so this tap is answered by the document alone.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Without an audio element, or at time 0, this is false; it turns true once the sound has moved
  // on.
  await expect
    .poll(() => page.evaluate(() => !!document.querySelector('audio')?.currentTime))
    .toBe(true);

  await release();
  await appTookOver(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeEnabled();
  // The mark set on window after the first load is still there, so the player was reached and
  // taken over without loading another document.
  expect(await page.evaluate(() => (window as { firstDocument?: boolean }).firstDocument)).toBe(
    true,
  );

  // The start page lies below it in the history.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The test started at "/", so either that address or the dashboard's own is right here.
  await expect(page).toHaveURL(new RegExp(`(/|${DASHBOARD})$`));
  await expect(page.getByRole('list', { name: 'Cards' })).toBeVisible();
});

test('a card tap as the app begins to draw opens the player in place, and the app draws the player', async ({
  page,
}) => {
  // The tap comes the moment the app begins its render, before any of it is on screen.
  await page.addInitScript(
    ({ taking, player }) => {
      const seen = { tapped: false, startPageAgain: false };
      (window as unknown as { __takeover: typeof seen }).__takeover = seen;
      // Observer callbacks run right after the script that made the change and before the next
      // paint, which is how the tap lands between the start of the render and its first picture on
      // screen.
      new MutationObserver(() => {
        const root = document.getElementById('root');
        // Checked on every change, also after the tap: cards in the page while the address is
        // already the player's mean that the app drew the wrong screen, even for a moment.
        if (location.pathname === player && document.querySelector('[aria-label="Cards"]'))
          seen.startPageAgain = true;
        // Taps once only, as soon as the root carries the mark the app sets when it begins.
        if (seen.tapped || !root?.hasAttribute(taking)) return;
        seen.tapped = true;
        root.querySelector<HTMLElement>(`a[href="${player}"]`)!.click();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    },
    { taking: FIRST_SCREEN_MARKS.taking, player: PLAYER },
  );
  await page.goto('/', { waitUntil: 'commit' });
  await page.evaluate(() => ((window as { firstDocument?: boolean }).firstDocument = true));

  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
  await appTookOver(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // All three are compared together: the tap did happen, the start page never came back under the
  // player's address, and no other document was loaded.
  expect(
    await page.evaluate(() => ({
      ...(window as unknown as { __takeover: object }).__takeover,
      firstDocument: (window as { firstDocument?: boolean }).firstDocument,
    })),
  ).toEqual({ tapped: true, startPageAgain: false, firstDocument: true });

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('list', { name: 'Cards' })).toBeVisible();
});

test('Back from the player opened in place, before the scripts run, shows the start page', async ({
  page,
}) => {
  // The release function is dropped on purpose: Back has to work with no app running at all.
  await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('link', { name: /Servo Tones\s*Listen Now/ }).click();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('link', { name: /Servo Tones\s*Listen Now/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toHaveCount(0);
});

test('a tap on a drawn control before the scripts run is kept for the app', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto(DASHBOARD, { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'About' }).click();
  // Nothing has happened yet, since this control needs the app; the tap must neither be lost nor
  // lead away by itself.
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));

  await release();
  // No second tap is made, so only the one kept from before can have brought the app here.
  await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
  await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
});

test('the focus on the drawn screen stays where it was when the app takes over', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto(DASHBOARD, { waitUntil: 'commit' });
  // Focused, not clicked, so that nothing opens and focus is the one thing to carry over.
  await page.getByRole('button', { name: 'Search' }).focus();
  await release();
  await appTookOver(page);
  await expect(page.getByRole('button', { name: 'Search' })).toBeFocused();
});

test('the drawn store cards are links to their store pages', async ({ page }) => {
  // Never released, so the link and its target come from the document itself.
  await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const store = page.getByRole('link', { name: /Robot Voices/ });
  await expect(store).toHaveAttribute(
    'href',
    /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/,
  );
  await expect(store).toHaveAttribute('target', '_blank');
});

test('opening the player route paints the player first and never the start page', async ({
  page,
}) => {
  await watchForStartPage(page);
  const release = await holdScripts(page);
  await page.goto(PLAYER, { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();

  await release();
  await appTookOver(page);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  // Asked after the handover, so the flag covers the drawn screen and the app's first render
  // alike.
  expect(await startPageSeen(page)).toBe(false);
});

for (const [path, title] of [
  [ABOUT, 'About'],
  [PRIVACY, 'Privacy Policy'],
  ['/no_such_page', null],
] as const) {
  test(`${path} paints its own first screen, never the start page's`, async ({
    page,
    pageErrors,
  }) => {
    await watchForStartPage(page);
    // Aborted, not held: a failed script lets the load event come, and goto can wait for it as
    // usual.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(path);
    // An address without a title has no screen of its own, so its root must be empty and not
    // filled with another page's drawing.
    if (title) await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    else await expect(page.locator('#root')).toBeEmpty();
    expect(await startPageSeen(page)).toBe(false);
    // The blocked scripts were this test's doing.
    pageErrors.splice(0);
  });
}

// The type of control picks the role below: a string names a button, a pattern a link. Only the
// dashboard is recognised by a link, its player card.
for (const { path, heading, control, banner } of [
  { path: DASHBOARD, heading: 'Servo Tones', control: /Listen Now/, banner: true },
  { path: PLAYER, heading: 'Servo Tones', control: 'Sleep timer', banner: true },
  { path: ABOUT, heading: 'About', control: 'Back', banner: false },
]) {
  test(`${path}'s own document draws its page with the toolkit, with a banner only where the app shows one`, async ({
    page,
  }) => {
    const documents: string[] = [];
    // Only documents are noted, not pictures or scripts. The addresses are later cut to their
    // path, so the loads with and without a query count as the same one, and a redirect to another
    // page would show up as a second.
    page.on('request', (r) => void (r.resourceType() === 'document' && documents.push(r.url())));
    await holdScripts(page);
    for (const search of ['', '?device=android-19']) {
      await page.goto(path + search, { waitUntil: 'commit' });
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      // The toolkit's own markup and styles, as the app draws them.
      const bar = page.locator('header.MuiAppBar-root');
      // With the scripts held, this colour can only come from styles that the document brings
      // along.
      await expect(bar).toHaveCSS('background-color', 'rgb(39, 230, 181)');
      await expect(
        page.getByRole(typeof control === 'string' ? 'button' : 'link', { name: control }).first(),
      ).toBeVisible();
      const drawnBanner = page.locator('[data-first-screen-banner]');
      // The banner is expected only without the query; with the device query its place must be
      // absent, not just empty.
      if (banner && search === '') await expect(drawnBanner).toBeVisible();
      else await expect(drawnBanner).toHaveCount(0);
    }
    // Each address loaded one document, and only its own.
    expect(new Set(documents.map((url) => new URL(url).pathname))).toEqual(new Set([path]));
  });
}

test('the start page paints its cards from the document, and the app takes them over', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const firstCard = page.locator('[elementtiming="first-card"]');
  await expect(firstCard).toBeVisible();
  // Visible is not enough: a width above 0 means that the picture itself has been decoded.
  await expect
    .poll(() => firstCard.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await release();
  await appTookOver(page);
  await expect(page.getByRole('list', { name: 'Cards' })).toBeVisible();
});

test('Play on the drawn player sounds before the scripts run, and the app takes that sound over', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen = { mostAtOnce: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Slowed, so that the track still sounds when the app arrives however long that takes, and
    // kept slow when the app, taking it over, sets its own speed.
    const slowed = new WeakSet<EventTarget>();
    // Media events do not bubble, so the listeners on the document have to use the capture phase,
    // the "true" at the end.
    document.addEventListener(
      'play',
      (event) => {
        const audio = event.target as HTMLAudioElement;
        // Only the document's own element is slowed. At 0.1 a track of 5 s lasts 50 s.
        if (!audio.hasAttribute('data-first-screen-audio')) return;
        slowed.add(audio);
        audio.playbackRate = 0.1;
      },
      true,
    );
    document.addEventListener(
      'ratechange',
      (event) => {
        const audio = event.target as HTMLAudioElement;
        // Setting the rate fires this event again; the comparison with 0.1 ends the chain after
        // one round.
        if (slowed.has(audio) && audio.playbackRate !== 0.1) audio.playbackRate = 0.1;
      },
      true,
    );
    document.addEventListener(
      'playing',
      () => {
        // Counted each time some element starts to sound. If the app began its own copy before
        // stopping the early one, two would be unpaused and the maximum would reach 2.
        const sounding = [...document.querySelectorAll('audio')].filter((a) => !a.paused);
        seen.mostAtOnce = Math.max(seen.mostAtOnce, sounding.length);
      },
      true,
    );
  });
  const release = await holdScripts(page);
  await page.goto(`${PLAYER}?track=servo-tone-8`, { waitUntil: 'commit' });

  const early = page.locator('audio[data-first-screen-audio]');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect
    .poll(() =>
      early.evaluate((audio: HTMLAudioElement) => {
        // A plain property on the element, not an attribute. It is found again later only if the
        // app kept this very element; a copy or a new one would lack it.
        (audio as unknown as { early: boolean }).early = true;
        return audio.currentTime > 0 && !audio.paused;
      }),
    )
    .toBe(true);

  await release();
  await appTookOver(page);
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  await expect(page.getByTestId('track-title')).toHaveText('Servo Tone 8');
  // The player plays on with the element that was sounding: no second load, no second sound.
  const adopted = page.locator('audio[data-testid="player-audio"][data-index="2"]').first();
  // The track asked for in the address sits at index 2, so the element the app has filed there
  // must carry the mark.
  expect(await adopted.evaluate((a) => (a as unknown as { early?: boolean }).early)).toBe(true);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Pausing through the app's button must silence every element, which shows that the app really
  // controls the sound it adopted.
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].every((a) => a.paused)))
    .toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { mostAtOnce: number } }).__seen),
  ).toEqual({ mostAtOnce: 1 });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * A box is missing when its element is not shown; the check fails with a readable message before
 * the values are used. A box at x 10 with width 40 has its centre at 30.
 */
function centre(box: Box | null | undefined): [number, number] {
  expect(box, 'the landmark is shown').toBeTruthy();
  return [box!.x + box!.width / 2, box!.y + box!.height / 2];
}

/** Each screen's landmarks, as drawn by the document and as the app draws them. */
const LANDMARKS = [
  {
    path: DASHBOARD,
    // Two cards are enough to notice a shift as well as a changed distance between them. Both
    // lists must name the landmarks in the same order, because boxes are paired by index.
    drawn: (page: Page) => [0, 1].map((i) => page.getByRole('listitem').nth(i)),
    app: (page: Page) => [0, 1].map((i) => page.getByRole('listitem').nth(i)),
  },
  {
    path: PLAYER,
    drawn: (page: Page) => [
      page.getByRole('button', { name: 'Play', exact: true }),
      page.getByRole('button', { name: 'Sleep timer' }),
    ],
    app: (page: Page) => [
      page.getByRole('button', { name: 'Play', exact: true }),
      page.getByRole('button', { name: 'Sleep timer' }),
    ],
  },
] as const;

for (const { path, drawn, app } of LANDMARKS) {
  // Upright and sideways, as the layout may differ between the two.
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`${path} at ${viewport.width} × ${viewport.height}: the app takes over the drawn screen without moving it`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const release = await holdScripts(page);
      await page.goto(path, { waitUntil: 'commit' });
      const landmarks = drawn(page);
      for (const landmark of landmarks) await expect(landmark).toBeVisible();
      // Measured while the scripts are still held; after the release these positions could no
      // longer be had.
      const before = await Promise.all(landmarks.map((l) => l.boundingBox()));
      await release();
      await appTookOver(page);
      const after = await Promise.all(app(page).map((l) => l.boundingBox()));
      after.forEach((box, i) => {
        const [x, y] = centre(box);
        const [x0, y0] = centre(before[i]);
        // Centres may drift by less than 3 pixels: from 206 to 208 passes, to 209 fails. Comparing
        // centres lets a landmark grow evenly on both sides without counting as a move.
        expect(Math.abs(x - x0), `landmark ${i} across`).toBeLessThan(3);
        expect(Math.abs(y - y0), `landmark ${i} down`).toBeLessThan(3);
      });
    });
  }
}
