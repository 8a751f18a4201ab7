/*
 * Watches what the app sends to its builder service at `service.test` and how the answers act on
 * the app. Pings are checked at launch, on return from the background and at the 30-minute
 * interval; an interstitial that opens is checked for its signed event report. The fixture's
 * `serviceRequests` lists the requested addresses in order, and a test that needs another answer
 * lays its own route over it. Routes and the fake clock must be in place before `openApp`, because
 * the first ping goes out at launch.
 */
import type { Page } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { DASHBOARD, PLAYER, expect, openApp, test } from './fixtures';

/**
 * Anchored at both ends, so a missing, added or reordered parameter fails. `l=1` marks the launch
 * ping, while later ones carry `l=0`; the group captures `_cb` for the time check.
 */
const LAUNCH_PING =
  /^https:\/\/service\.test\/v3\/ping\/\?_v=3&a=[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}&l=1&f=0&_cb=(\d+)$/;

/**
 * Headless Chromium never hides a page by itself, so tell the app what the browser tells it
 * when the user switches away and back: the visibility state and its change event.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the flag is passed
  // in as an argument.
  await page.evaluate((isHidden) => {
    // The property sits on the document itself and shadows the browser's getter. Without
    // `configurable` the second call, which sets the page visible again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Sent after the state has changed, because a listener reads `visibilityState` while it
    // handles the event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Answers every builder-service request with `body`, recording the requests as the fixture does. */
async function answerService(page: Page, requests: string[], body: string, contentType: string) {
  // Playwright tries the route added last first, so this one answers in place of the fixture's and
  // has to do the recording itself.
  await page.route('https://service.test/**', async (route) => {
    requests.push(route.request().url());
    // The service is a different origin from the page, so without the allow-origin header the
    // browser would keep the answer from the app.
    await route.fulfill({
      status: 200,
      body,
      headers: { 'content-type': contentType, 'access-control-allow-origin': '*' },
    });
  });
}

test('the app pings the builder service at launch, its query in order', async ({
  page,
  serviceRequests,
}) => {
  // Taken before the app opens, so that `_cb` must fall between this moment and the end of the
  // test, in milliseconds.
  const before = Date.now();
  await openApp(page, '/');
  await expect.poll(() => serviceRequests.length).toBe(1);
  const match = LAUNCH_PING.exec(serviceRequests[0]!);
  expect(match, serviceRequests[0]).not.toBeNull();
  const cacheBuster = Number(match![1]);
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
});

test('leaving the app and coming back pings at once with f=1', async ({
  page,
  serviceRequests,
}) => {
  await openApp(page, '/');
  await expect.poll(() => serviceRequests.length).toBe(1);
  await setHidden(page, true);
  // Nothing goes out while the app is in the background.
  await page.waitForTimeout(300);
  expect(serviceRequests).toHaveLength(1);
  await setHidden(page, false);
  await expect.poll(() => serviceRequests.length).toBe(2);
  expect(serviceRequests[1]).toMatch(/\/v3\/ping\/\?_v=3&a=[0-9a-f-]{36}&l=0&f=1&_cb=\d+$/);
});

test('the app pings again every 30 minutes', async ({ page, serviceRequests }) => {
  // Installed before the app opens, so the timers it sets run on the fake clock.
  await page.clock.install();
  await openApp(page, '/');
  await expect.poll(() => serviceRequests.length).toBe(1);
  await page.clock.fastForward('29:00');
  // 29 minutes have passed and no second ping may be out; the next step completes the 30.
  expect(serviceRequests).toHaveLength(1);
  await page.clock.fastForward('01:00');
  await expect.poll(() => serviceRequests.length).toBe(2);
  expect(serviceRequests[1]).toMatch(/&l=0&f=0&_cb=\d+$/);
});

test('a ping that is never answered gives up after 30 s, and the next follows 30 minutes later', async ({
  page,
}) => {
  const requests: string[] = [];
  await page.route('https://service.test/**', async (route) => {
    requests.push(route.request().url());
    // The first ping hangs for good; later ones are answered.
    if (requests.length === 1) return;
    await route.fulfill({
      body: '{}',
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
    });
  });
  await page.clock.install();
  await openApp(page, '/');
  await expect.poll(() => requests.length).toBe(1);
  // The timeout gets a step of its own, because the wait for the next ping starts when the first
  // is given up.
  await page.clock.fastForward('00:30');
  await page.clock.fastForward('29:59');
  expect(requests).toHaveLength(1);
  // Counted from the launch, this goes from 30:29 to 30:30. The 30 minutes therefore run from the
  // giving up at 0:30, not from the sending.
  await page.clock.fastForward('00:01');
  await expect.poll(() => requests.length).toBe(2);
  expect(requests[1]).toMatch(/&l=0&f=0&_cb=\d+$/);
});

test('a service that answers with a web page instead of JSON does not disturb the app', async ({
  page,
  serviceRequests,
}) => {
  // A captive portal's answer; error statuses would make the browser itself log an error.
  await answerService(
    page,
    serviceRequests,
    '<html><body>Sign in to the network</body></html>',
    'text/html',
  );
  await openApp(page, '/');
  await expect.poll(() => serviceRequests.length).toBe(1);
  await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
});

/** The signing key the test build was made with: the environment, else the committed `.env`. */
function buildSigningKey(): string {
  // An unset or empty variable falls through to the file.
  const fromEnv = process.env.VITE_REPORT_SIGNING_KEY;
  if (fromEnv) return fromEnv.trim();
  const line = readFileSync(`${import.meta.dirname}/../.env`, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_REPORT_SIGNING_KEY='));
  // Cutting off the name by its length keeps a value that itself contains "=" whole, which
  // splitting at "=" would not.
  return (line ?? '').slice('VITE_REPORT_SIGNING_KEY='.length).trim();
}

const playerCard = (page: Page) => page.getByRole('link', { name: /Listen Now/ });
const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Pings go to `/v3/ping/`, so counting by this path keeps them out of the totals.
 */
const reports = (requests: string[]) => requests.filter((url) => url.includes('/v3/event/'));

test('a house interstitial that opens is reported to the service, signed', async ({
  page,
  serviceRequests,
}) => {
  await openApp(page, DASHBOARD);
  await page.waitForLoadState('networkidle');
  const before = Date.now();
  await playerCard(page).click();
  const ad = advertisement(page);
  await expect(ad).toBeVisible();
  await expect.poll(() => reports(serviceRequests).length).toBe(1);

  const url = new URL(reports(serviceRequests)[0]!);
  expect(`${url.origin}${url.pathname}`).toBe('https://service.test/v3/event/');
  // Compares the names as a list, so their order counts as well.
  expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const query = Object.fromEntries(url.searchParams);
  expect(query).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  expect(Number(query.t)).toBeGreaterThanOrEqual(before);
  // A SHA-1 digest has 20 bytes, or 160 bits, which makes 27 base64url characters without padding.
  // Capitals are missing because the signature is lower-cased.
  expect(query._s).toMatch(/^[a-z0-9_-]{27}$/);
  // Signs the values taken from the query itself, joined by colons in the order `a`, `t`, `n`,
  // `e`. The lower-casing comes after the encoding and must match the app's, or equal digests
  // would compare as different.
  const expected = createHmac('sha1', Buffer.from(buildSigningKey(), 'utf8'))
    .update(`${query.a}:${query.t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(query._s).toBe(expected);

  // The report never holds the ad up.
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
  // Still one after the ad was closed: the opening is reported, the closing adds nothing.
  expect(reports(serviceRequests)).toHaveLength(1);
});

test('an answer over 64 KB is refused unread: its settings are not applied', async ({
  page,
  serviceRequests,
}) => {
  // The padding alone is 71,680 characters against a limit of 65,536 bytes. `isEnabled: false`
  // would keep the ad away if it were applied, so the ad showing up below proves the answer was
  // dropped.
  const body = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(70 * 1024) });
  await answerService(page, serviceRequests, body, 'application/json');
  await openApp(page, DASHBOARD);
  await page.waitForLoadState('networkidle');
  await expect.poll(() => serviceRequests.length).toBe(1);
  await playerCard(page).click();
  const ad = advertisement(page);
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
});

test('a service answer {"isEnabled": false} keeps interstitials away', async ({
  page,
  serviceRequests,
}) => {
  await answerService(page, serviceRequests, '{"isEnabled": false}', 'application/json');
  await openApp(page, DASHBOARD);
  await page.waitForLoadState('networkidle');
  await expect.poll(() => serviceRequests.length).toBe(1);
  await playerCard(page).click();
  await expect(page).toHaveURL(new RegExp(`${PLAYER}$`));
  // Checked once the player's address is reached; any earlier, a count of zero would hold simply
  // because no ad had had time to open.
  await expect(advertisement(page)).toHaveCount(0);
  expect(reports(serviceRequests)).toEqual([]);
});
