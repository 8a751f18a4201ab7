/*
 * Drives the privacy page, whose HTML sits in an iframe, and checks where each kind of link or
 * script navigation in that frame ends up: on a page of the app, inside the frame, with the mail
 * app, or nowhere. Most tests open the policy first, act in the frame, then compare the app's
 * address, the frame's address and the number of open windows. Where a load itself is forbidden,
 * the frame's navigations are recorded from just before the action. The last group makes the
 * policy fail to load and expects the error page in the frame.
 */
import type { Page } from '@playwright/test';
import { ABOUT, PLAYER, PRIVACY, expect, openApp, tapThrough, test } from './fixtures';

const POLICY_ASSET = '/downloaded_assets/custompage_1618766598_8f8668737f/index.html';
/**
 * The final slash matters: the browser reports a root address with it, and the frame's address is
 * compared with this string exactly.
 */
const OUTSIDE_SITE = 'https://www.youronlinechoices.eu/';

const webView = (page: Page) => page.frameLocator('iframe[title="Privacy Policy"]');

/** The address of the document in the web view. */
async function frameUrl(page: Page): Promise<string> {
  // Asks the live frame rather than the iframe's `src`, which does not follow when a link inside
  // the frame is opened.
  const frame = await page.locator('iframe[title="Privacy Policy"]').elementHandle();
  return (await frame!.contentFrame())!.url();
}

/** Every address the web view (or any frame) tried to show. */
function frameLoads(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it. Call it after
  // `openPolicy`, or the policy's own load is recorded too and the checks for an empty list fail.
  const loads: string[] = [];
  page.on('framenavigated', (frame) => {
    // The app's own page changes come from the main frame and are left out.
    if (frame !== page.mainFrame()) loads.push(frame.url());
  });
  return loads;
}

async function openPolicy(page: Page) {
  await openApp(page, PRIVACY);
  await expect(
    webView(page).getByRole('heading', { level: 1, name: 'Privacy Policy' }),
  ).toBeVisible();
}

/** Adds a link to the policy page, as its author might have written it. */
async function addLink(page: Page, href: string, target = '') {
  // The link is made by the frame's own document, so a relative `href` resolves against the
  // policy's address and not the app's.
  await webView(page)
    .locator('body')
    .evaluate(
      (body, [href, target]) => {
        const link = body.ownerDocument.createElement('a');
        link.id = 'added';
        link.href = href!;
        // An empty target leaves the attribute off, which makes it an ordinary link.
        if (target) link.target = target;
        link.textContent = 'Added link';
        body.prepend(link);
      },
      [href, target],
    );
  return webView(page).locator('#added');
}

test('the privacy page shows its HTML in the frame, under the app bar', async ({ page }) => {
  const warnings: string[] = [];
  // Listens before the policy is opened, so that warnings given while the frame loads are caught
  // as well.
  page.on('console', (message) => {
    // Less the test browser's own word that it keeps the service worker out.
    if (message.type() === 'warning' && !/blocked by Playwright/.test(message.text()))
      warnings.push(message.text());
  });
  await openPolicy(page);
  await expect(
    page.getByRole('heading', { level: 1, name: 'Privacy Policy' }).first(),
  ).toBeVisible();
  // Anchored at the end only: the server's host and port are left open, but a query or fragment
  // after the file name would fail.
  expect(await frameUrl(page)).toMatch(new RegExp(`${POLICY_ASSET}$`));
  await expect(webView(page).locator('#link-about')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('webpage-policy.png') });
  // Not even the browser's word that the frame could lift its own sandbox.
  expect(warnings).toEqual([]);
});

test.describe('builder links open pages of the app and are never loaded', () => {
  for (const [name, link] of [
    ['the lower-case scheme', (page: Page) => webView(page).locator('#link-about')],
    ['a further "://"', (page: Page) => addLink(page, 'brindlev3://about://ignored')],
  ] as const) {
    test(`${name} opens the About page`, async ({ page }) => {
      await openPolicy(page);
      const loads = frameLoads(page);
      await (await link(page)).click();
      await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
      await expect(page.getByText('Orvel Apps', { exact: true })).toBeVisible();
      expect(loads.filter((url) => !url.startsWith('http'))).toEqual([]);
      // Back returns to the policy, which is still there.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
      await expect(webView(page).locator('#link-about')).toBeVisible();
    });
  }

  test('the mixed-case scheme opens the player page', async ({ page }) => {
    await openPolicy(page);
    await tapThrough(page, webView(page).locator('#link-player'), PLAYER);
    await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
  });

  for (const [how, script] of [
    ['a location assignment', 'location.href = "brindlev3://about"'],
    ['a window it opens', 'window.open("brindlev3://about", "_blank")'],
  ] as const) {
    test(`a script navigation to a builder link (${how}) is routed like a tap`, async ({
      page,
      context,
    }) => {
      await openPolicy(page);
      const loads = frameLoads(page);
      await webView(page)
        .locator('body')
        .evaluate((body, code) => {
          // Run as the page's own script would.
          body.ownerDocument.defaultView!.eval(code);
        }, script);
      await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
      expect(loads.filter((url) => !url.startsWith('http'))).toEqual([]);
      // The page under test is the one counted, so a window left open by `window.open` would make
      // it two.
      expect(context.pages()).toHaveLength(1);
    });
  }

  test('a link to a route no page has does nothing', async ({ page }) => {
    await openPolicy(page);
    const before = await frameUrl(page);
    const loads = frameLoads(page);
    await webView(page).locator('#link-unknown').click();
    // A tap that does something shows it at once; give it a moment to prove it did not.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
    expect(await frameUrl(page)).toBe(before);
    // Adds to the address check above: a reload of the policy would leave the address equal but
    // put an entry in this list.
    expect(loads).toEqual([]);
    await expect(webView(page).locator('#link-unknown')).toBeVisible();
  });
});

test.describe('other links load inside the web view, never in a new window', () => {
  for (const how of [
    'link',
    'link with target _blank',
    'window opened by script',
    'middle-click',
    'ctrl-click',
  ]) {
    test(`a page of the app's site: ${how}`, async ({ page, context }) => {
      await openPolicy(page);
      // The plain link has to be matched in full and first, because the later `startsWith('link')`
      // is true for it too. The final branch is left with the window opened by script.
      if (how === 'link') await webView(page).locator('#link-web').click();
      else if (how === 'middle-click')
        await webView(page).locator('#link-web').click({ button: 'middle' });
      else if (how === 'ctrl-click')
        await webView(page)
          .locator('#link-web')
          .click({ modifiers: ['Control'] });
      else if (how.startsWith('link'))
        await (await addLink(page, '../../assets/licenses.html', '_blank')).click();
      else
        await webView(page)
          .locator('body')
          .evaluate((body) => {
            body.ownerDocument.defaultView!.open('../../assets/licenses.html');
          });
      await expect(
        webView(page).getByRole('heading', { level: 1, name: 'Open-source licences' }),
      ).toBeVisible();
      // The relative address climbs two folders, out of `custompage_…` and `downloaded_assets`,
      // and so ends at `/assets/licenses.html`.
      expect(await frameUrl(page)).toMatch(/\/assets\/licenses\.html$/);
      await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
      expect(context.pages()).toHaveLength(1);
    });
  }

  test('an outside web site', async ({ page, context }) => {
    // Answers from the test itself, so the result does not depend on the network or on what the
    // real site shows.
    await page.route(OUTSIDE_SITE, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Outside</title><h1>Outside site</h1>',
      }),
    );
    await openPolicy(page);
    await webView(page).locator('#link-external').click();
    await expect(webView(page).getByRole('heading', { name: 'Outside site' })).toBeVisible();
    expect(await frameUrl(page)).toBe(OUTSIDE_SITE);
    await expect(page).toHaveURL(new RegExp(`${PRIVACY}$`));
    expect(context.pages()).toHaveLength(1);
  });
});

test('an outside site shows whose it is under the title; our own pages do not', async ({
  page,
}, testInfo) => {
  await page.route(OUTSIDE_SITE, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Sign in</title><h1>Sign in</h1><button>Sign in</button>',
    }),
  );
  // Looked for in the app bar and not in the frame, so text in the outside page cannot satisfy it.
  const host = page.getByRole('banner').getByText('www.youronlinechoices.eu', { exact: true });
  await openPolicy(page);
  await expect(host).toHaveCount(0);
  await webView(page).locator('#link-external').click();
  await expect(webView(page).getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(host).toBeVisible();
  // The title in the app bar stays the app's own, although the framed document calls itself "Sign
  // in".
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('outside-host.png') });

  // Back in the web view's history, on our own page again.
  await page.evaluate(() => history.back());
  // The frame's load is an entry in the history it shares with the top page, so going back there
  // steps the frame and not the app.
  await expect(webView(page).locator('#link-about')).toBeVisible();
  await expect(host).toHaveCount(0);
});

test.describe('script and data addresses never load in the web view', () => {
  // Leaves a trace outside the frame: if the script ran, the app's title would read "touched" and
  // the title check below would fail.
  const MARK = 'parent.document.title = "touched"';
  // The odd spelling is still a script address to the browser, which drops leading spaces and
  // ignores the case of a scheme; a plain comparison with `javascript:` would miss it.
  for (const [how, href, target] of [
    ['a javascript: link', `javascript:${MARK}`, ''],
    ['a javascript: link with target _blank', `javascript:${MARK}`, '_blank'],
    ['a javascript: link in odd spelling', ` JavaScript:${MARK}`, ''],
    ['a data: link', 'data:text/html,<h1>Forged page</h1>', ''],
    ['a javascript: window', `javascript:${MARK}`, 'window.open'],
  ] as const) {
    test(how, async ({ page, context }) => {
      await openPolicy(page);
      const before = await frameUrl(page);
      const loads = frameLoads(page);
      // Here `window.open` is no link target but the mark of the row that opens its address by
      // script.
      if (target === 'window.open') {
        await webView(page)
          .locator('body')
          .evaluate((body, address) => void body.ownerDocument.defaultView!.open(address), href);
      } else {
        await (await addLink(page, href, target)).click();
      }
      // A link that does something shows it at once; give it a moment to prove it did not.
      await page.waitForTimeout(300);
      // The double quotes are part of the title.
      await expect(page).toHaveTitle('"Servo Tones"');
      expect(await frameUrl(page)).toBe(before);
      expect(loads).toEqual([]);
      await expect(webView(page).locator('#link-about')).toBeVisible();
      expect(context.pages()).toHaveLength(1);
    });
  }
});

test('a mail link goes to the mail app from the web view, which keeps its page', async ({
  page,
  context,
}) => {
  await openPolicy(page);
  const before = await frameUrl(page);
  // Starts waiting before the click; begun afterwards, it could miss a request already sent.
  const handedOver = page.waitForRequest(/^mailto:/);
  await webView(page).locator('#link-mail').click();
  expect((await handedOver).url()).toBe(
    'mailto:hello@orvelapps.example?subject=Servo%20Tones%20privacy',
  );
  expect(await frameUrl(page)).toBe(before);
  await expect(webView(page).locator('#link-mail')).toBeVisible();
  expect(context.pages()).toHaveLength(1);
});

test.describe('a policy that cannot be loaded shows the error page', () => {
  for (const [name, fail] of [
    [
      'missing (404)',
      (route: import('@playwright/test').Route) =>
        route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }),
    ],
    ['unreachable', (route: import('@playwright/test').Route) => route.abort('connectionrefused')],
  ] as const) {
    test(name, async ({ page, pageErrors }) => {
      // Has to be in place before the app opens, since the policy is requested as the page comes
      // up. The leading `**` matches whichever host serves it.
      await page.route(`**${POLICY_ASSET}`, fail);
      // `openPolicy` would not do here: it waits for the policy's heading, which never comes.
      await openApp(page, PRIVACY);
      await expect(
        webView(page).getByRole('heading', { name: 'This page could not be opened' }),
      ).toBeVisible();
      expect(await frameUrl(page)).toMatch(/\/assets\/error_page\.html$/);
      if (name.startsWith('missing'))
        await page.screenshot({ path: test.info().outputPath('webpage-error.png') });
      // The browser reports the failed frame load itself; that line is this test's point.
      const expected = pageErrors.findIndex((line) => /Failed to load resource.*404/.test(line));
      // Takes out that one line and leaves other errors in the fixture's list. The guard is needed
      // because `findIndex` gives -1 when nothing matches, and `splice(-1, 1)` would drop the last
      // entry instead.
      if (expected >= 0) pageErrors.splice(expected, 1);
    });
  }
});
