/*
 * Tests of the built app's content security policy and source maps, run in a real browser.
 * watchViolations hooks into documents before they load and returns a list that fills while the
 * test goes on, so it is called before the first openApp and read at the end. One test walks
 * through the pages and expects that list to stay empty; the next breaks the policy on purpose and
 * expects exactly one entry. The last reads the build folder on disk and then asks the server for
 * a map.
 */
import type { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { ABOUT, DASHBOARD, PLAYER, PRIVACY, expect, openApp, tapThrough, test } from './fixtures';
import { buildDir } from './server-port';

/** Every policy violation any document of the page reports, as "directive blocked-address". */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // An exposed function exists in every frame and outlives navigation, so reports from the iframe
  // and from later pages land in the same array.
  await page.exposeFunction('__violation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __violation: (line: string) => void }).__violation;
      // The call crosses from the browser to the test and is not awaited, so an entry may arrive a
      // little after the violation itself.
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

test('a walk over every page with a track played breaks no rule of the policy', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  // Answers the outside address locally, so the walk needs no network; the heading in this body is
  // what the frame is checked for after the click.
  await page.route('https://www.youronlinechoices.eu/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Outside site</h1>' }),
  );

  await openApp(page, DASHBOARD);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('player');
  await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close search' }).click();

  await tapThrough(page, page.getByRole('link', { name: /Listen Now/ }), PLAYER);
  const toggle = page.getByRole('button', { name: 'Track list' });
  await expect(toggle).toBeEnabled();
  await toggle.click();
  await page.getByRole('button', { name: /^Servo Tone 3 - / }).click();
  const audio = page.locator('audio[data-testid="player-audio"][data-current="true"]');
  // Time moving past 0.2 s shows that the media was really fetched and plays under the policy.
  await expect
    .poll(() => audio.evaluate((element) => (element as HTMLAudioElement).currentTime))
    .toBeGreaterThan(0.2);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  await openApp(page, PRIVACY);
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await frame.locator('#link-web').click();
  await expect(frame.getByRole('heading', { name: 'Open-source licences' })).toBeVisible();
  // The first link led the frame away from the privacy text, so the page is opened afresh to reach
  // the second one. The frame locator still works, as it finds the iframe again at each use.
  await openApp(page, PRIVACY);
  await frame.locator('#link-external').click();
  await expect(frame.getByRole('heading', { name: 'Outside site' })).toBeVisible();

  await openApp(page, ABOUT);
  await expect(page.getByText('Orvel Apps', { exact: true })).toBeVisible();
  // Late requests can break the policy too, so the list is judged once the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

test('the policy is in force: an inline script added later does not run', async ({
  page,
  pageErrors,
}) => {
  const violations = await watchViolations(page);
  await openApp(page, DASHBOARD);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const scripts = policy?.split('; ').find((part) => part.startsWith('script-src '));
  // Allows 'self' and any number of SHA-256 hashes, nothing else: an added 'unsafe-inline' or host
  // name fails. Without the meta tag or the directive the value is undefined, which fails as well.
  expect(scripts).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*$/);

  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    // An inline script runs during append when it is allowed, so the flag can be read at once.
    return (window as unknown as { __injected?: boolean }).__injected ?? false;
  });
  expect(ran).toBe(false);
  // The policy names script-src, but the browser reports the narrower script-src-elem, which falls
  // back to it. Polled because the report arrives asynchronously.
  await expect.poll(() => violations).toEqual(['script-src-elem inline']);
  // The browser reports the refusal on the console; that line is this test's point.
  const refusal = pageErrors.findIndex((line) =>
    /inline script violates the following Content Security Policy/.test(line),
  );
  // Must come before the splice: with -1 for "not found", splice would remove the last line, which
  // is some other error.
  expect(refusal).toBeGreaterThanOrEqual(0);
  pageErrors.splice(refusal, 1);
});

test('the built scripts do not point at source maps, and none is served', async ({ page }) => {
  const outDir = `${import.meta.dirname}/../${buildDir()}`;
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  expect(files.filter((name) => name.endsWith('.map'))).toEqual([]);
  const scripts = files.filter((name) => name.endsWith('.js'));
  // Guards the check below, which would pass on an empty or wrong folder.
  expect(scripts.length).toBeGreaterThan(10);
  const pointing = scripts.filter((name) =>
    readFileSync(`${outDir}/${name}`, 'utf8').includes('sourceMappingURL'),
  );
  expect(pointing).toEqual([]);
  // They are built, for the crash reporter, beside what is served.
  const maps = readdirSync(`${outDir}-sourcemaps`, { recursive: true, encoding: 'utf8' });
  expect(maps.filter((name) => name.endsWith('.js.map')).length).toBe(scripts.length);

  await openApp(page, DASHBOARD);
  const entry = await page.locator('script[type="module"][src]').first().getAttribute('src');
  const map = await page.request.get(`${entry}.map`);
  // Judged by content type, not status, so a server that answers unknown addresses with an HTML
  // page passes too. A missing header counts as empty text.
  expect(map.headers()['content-type'] ?? '').not.toContain('json');
});
