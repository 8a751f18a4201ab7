import { randomBytes } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { buildContent, TRACKS } from '../src/description/content';
import { pagePictures } from '../src/description/lookup';
import { TEST_DEPLOYMENT } from '../src/description/test-deployment';
import {
  ABOUT,
  DASHBOARD,
  PLAYER,
  PRIVACY,
  appTookOver,
  currentAudio,
  expect,
  openApp,
  playThenPause,
  tapThrough,
  test,
} from './fixtures';
import { buildDir } from './server-port';

// These tests are about the service worker, which every other spec blocks.
test.use({ serviceWorkers: 'allow' });
// The update test rewrites the served worker script: one test at a time, in order.
test.describe.configure({ mode: 'default' });

const BUILD_DIR = buildDir();
const PICTURE = /\.(jpe?g|webp)(\?.*)?$/;
/** Every picture the pages show, as the path its files share (`a/file` for `a/file-400w.webp`). */
const PICTURES = pagePictures(buildContent(TEST_DEPLOYMENT).pages).map((path) =>
  path.replace(/\.jpg$/, ''),
);
const pictureOf = (url: string) => new URL(url).pathname.slice(1).replace(/(-\d+w)?\.[a-z]+$/, '');

/** The entries of the precache manifest written into the built worker. */
function manifestEntries(script: string): { url: string; revision: string | null }[] {
  return [...script.matchAll(/\{"revision":(null|"[0-9a-f]+"),"url":"([^"]+)"\}/g)].map(
    ([, revision, url]) => ({
      url: url!,
      revision: revision === 'null' ? null : revision!.slice(1, -1),
    }),
  );
}

/** Waits until the worker is active (so its precache is complete) and controls the page. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The caches of the origin by name, each with the request URLs it holds. */
function cacheContents(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      contents[name] = requests.map((request) => request.url);
    }
    return contents;
  });
}

/** Every request URL held in any cache of the origin. */
async function cachedUrls(page: Page): Promise<string[]> {
  return Object.values(await cacheContents(page)).flat();
}

/** Waits until the worker, told by the page once active, holds a copy of every picture. */
async function waitForPicturesKept(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const kept = new Set(
        (await cachedUrls(page)).filter((url) => PICTURE.test(url)).map(pictureOf),
      );
      return PICTURES.filter((picture) => !kept.has(picture));
    })
    .toEqual([]);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** Waits until an audio element of the document plays the given file and its time advances. */
async function expectCurrent(page: Page, path: string): Promise<void> {
  const src = await currentAudio(page).evaluate((el) => (el as HTMLAudioElement).src);
  expect(src.endsWith(path), `${src} plays ${path}`).toBe(true);
}

test('the built worker precaches every file of the build but the pictures, code and documents first', async ({
  request,
}) => {
  const script = await (await request.get('/sw.js')).text();
  const urls = manifestEntries(script).map((entry) => entry.url);

  expect(urls.filter((url) => url.endsWith('.mp3')).sort()).toEqual(
    TRACKS.map((track) => track.path).sort(),
  );
  for (const page of [
    'index.html',
    'manifest.webmanifest',
    'assets/error_page.html',
    'downloaded_assets/custompage_1618766598_8f8668737f/index.html',
  ]) {
    expect(urls).toContain(page);
  }
  expect(urls.filter((url) => /^[a-z]+:/i.test(url) || url.startsWith('//'))).toEqual([]);
  expect(script).not.toContain('service.test');
  expect(script).not.toContain('crash.test');

  // Every chunk (lazy ones and workers too), style sheet, font, icon, page and sound of the
  // build; a file over the size limit would be missing here.
  const built = (await filesUnder(BUILD_DIR)).filter(
    (file) => !/\.(map|woff)$/.test(file) && !PICTURE.test(file) && file !== 'sw.js',
  );
  expect([...new Set(urls)].sort()).toEqual(built.sort());

  // Installed in this order, one file after another.
  const group = (url: string) =>
    [/\.(js|html|css)$/, /\.mp3$/, /\.woff2$/, /./].findIndex((pattern) => pattern.test(url));
  const groups = urls.map(group);
  expect(groups).toEqual([...groups].sort());
  expect(new Set(groups)).toEqual(new Set([0, 1, 2, 3]));
});

test('a first visit that stays on the player keeps its sound when the worker takes over', async ({
  page,
}) => {
  // Before the takeover the network delivers only the head of each sound, as a slow link
  // would by then; the rest the media elements ask for once the worker controls the page.
  const HEAD = 8 * 1024;
  let takenOver = () => {};
  const controlled = new Promise<void>((resolve) => (takenOver = resolve));
  await page.route('**/*.mp3', async (route) => {
    const { range, ...headers } = route.request().headers();
    if (!range) return route.continue();
    const whole = await (await route.fetch({ headers })).body();
    await controlled;
    await route.fulfill({
      status: 206,
      body: whole.subarray(0, HEAD),
      headers: {
        'content-type': 'audio/mpeg',
        'accept-ranges': 'bytes',
        'content-range': `bytes 0-${HEAD - 1}/${whole.length}`,
      },
    });
  });
  await openApp(page, PLAYER);
  await waitForOfflineReady(page);
  takenOver();

  const [first, second] = TRACKS;
  await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
  await playThenPause(page, first!.info.title, () =>
    page.getByRole('button', { name: 'Play', exact: true }).click(),
  );
  await expectCurrent(page, first!.path);
  await playThenPause(page, second!.info.title, () =>
    page.getByRole('button', { name: 'Next', exact: true }).click(),
  );
  await expectCurrent(page, second!.path);
  const failed = await page
    .locator('audio')
    .evaluateAll((elements) =>
      (elements as HTMLAudioElement[]).filter((el) => el.error).map((el) => el.src),
    );
  expect(failed, 'no media element failed').toEqual([]);
});

test('after one visit the app starts, opens every page and plays offline', async ({
  page,
  context,
  serviceRequests,
}) => {
  await openApp(page, '/');
  await waitForOfflineReady(page);
  await waitForPicturesKept(page);
  // The builder service still went through the network (here: the test's interception).
  await expect.poll(() => serviceRequests.length).toBeGreaterThan(0);

  await context.setOffline(true);
  // From here on every file of the app must come from the worker, and none may fail.
  const origin = new URL(page.url()).origin;
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(origin) && !response.fromServiceWorker())
      fromNetwork.push(response.url());
  });
  // A load the page gives up after the worker answered it (a module fetched twice at once, one
  // dropped) was served offline; only a request with no answer from the worker failed.
  const failures: Promise<void>[] = [];
  page.on('requestfailed', (request) => {
    if (!request.url().startsWith(origin)) return;
    failures.push(
      request.response().then((response) => {
        if (!response?.fromServiceWorker())
          fromNetwork.push(`failed (${request.failure()?.errorText}): ${request.url()}`);
      }),
    );
  });
  await page.reload();

  await test.step('dashboard with its pictures', async () => {
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    await expect(page.getByRole('heading', { level: 1, name: 'Servo Tones' })).toBeVisible();
    await appTookOver(page);
    const images = page.getByRole('main').locator('img');
    await expect(images.first()).toBeVisible();
    // Cards further down load their pictures when scrolled to.
    for (const image of await images.all()) {
      await image.scrollIntoViewIfNeeded();
      await expect
        .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
    }
  });

  await test.step('privacy page in its frame, not the app shell', async () => {
    await tapThrough(page, page.getByRole('link', { name: /^Privacy Policy/ }), PRIVACY);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    await expect(frame.locator('#root')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  });

  await test.step('About page', async () => {
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(new RegExp(`${ABOUT}$`));
    await expect(page.getByText(/Thank you for using our apps/)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  });

  await test.step('sounds answer byte ranges', async () => {
    const path = TRACKS[0]!.path;
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(url, { headers: { Range: 'bytes=100-199' } });
      return {
        status: response.status,
        range: response.headers.get('content-range'),
        length: (await response.arrayBuffer()).byteLength,
      };
    }, `/${path}`);
    expect(answer).toEqual({
      status: 206,
      range: expect.stringMatching(/^bytes 100-199\/\d+$/),
      length: 100,
    });
  });

  await test.step('player plays two tracks and shows a cover', async () => {
    await tapThrough(page, page.getByRole('link', { name: /^Servo Tones/ }), PLAYER);
    // Each track is paused as soon as it sounds, so it stays current instead of running on.
    await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled();
    // Servo Tone 3 carries a cover picture in its tags; Servo Tone 7 has none.
    for (const title of ['Servo Tone 7', 'Servo Tone 3']) {
      const row = page.getByRole('button', { name: new RegExp(`^${title} - `) });
      await playThenPause(page, title, async () => {
        if (!(await row.isVisible()))
          await page.getByRole('button', { name: 'Track list' }).click();
        await row.click();
      });
      await expectCurrent(page, TRACKS.find((track) => track.info.title === title)!.path);
    }
    await expect(page.getByRole('heading', { level: 2, name: 'Servo Tone 3' })).toBeVisible();
    // The list lies over the cover; put it away to see the picture.
    if (await page.getByRole('region', { name: 'Tracks' }).isVisible())
      await page.getByRole('button', { name: 'Track list' }).click();
    await expect(page.getByRole('region', { name: 'Tracks' })).toBeHidden();
    const cover = page.getByRole('img', { name: 'Cover of Servo Tone 3' });
    await expect(cover).toBeVisible();
    await expect
      .poll(() => cover.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  await Promise.all(failures);
  expect(fromNetwork).toEqual([]);
  // Nothing but the app's own files is kept.
  expect((await cachedUrls(page)).filter((url) => !url.startsWith(origin))).toEqual([]);
});

test('after one visit the start page and the player show their pictures offline, none of them precached', async ({
  page,
  context,
}) => {
  await openApp(page, '/');
  await waitForOfflineReady(page);
  await waitForPicturesKept(page);

  const contents = await cacheContents(page);
  const precached = Object.entries(contents)
    .filter(([name]) => name.includes('precache'))
    .flatMap(([, urls]) => urls);
  expect(precached.length).toBeGreaterThan(0);
  // No original and no copy of any width: the pictures have a cache of their own.
  expect(precached.filter((url) => PICTURE.test(url))).toEqual([]);
  const kept = Object.values(contents)
    .flat()
    .filter((url) => PICTURE.test(url));
  expect(kept.filter((url) => /\.jpe?g$/.test(url))).toEqual([]);

  await context.setOffline(true);
  const answered = new Map<string, number>();
  const failed: string[] = [];
  page.on('response', (response) => {
    if (PICTURE.test(response.url()) && response.fromServiceWorker())
      answered.set(response.url(), response.status());
  });
  page.on('requestfailed', (request) => {
    if (PICTURE.test(request.url())) failed.push(request.url());
  });
  const pages = buildContent(TEST_DEPLOYMENT).pages;
  /** The page's background came from the worker, in the very copy the page had it keep. */
  const expectBackground = async (route: string) => {
    const picture = pages.find((entry) => entry.description.route === route)!.description
      .backgroundImage!;
    const answers = () =>
      [...answered].filter(([url]) => pictureOf(url) === picture.replace(/\.jpg$/, ''));
    await expect.poll(answers).toHaveLength(1);
    const [[url, status]] = answers() as [[string, number]];
    expect(status).toBe(200);
    expect(kept).toContain(url);
  };

  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await appTookOver(page);
  await expectBackground(DASHBOARD);
  const images = page.getByRole('main').locator('img');
  await expect(images.first()).toBeInViewport();
  for (const image of await images.all()) {
    const inView = await image.evaluate((img) => {
      const box = img.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
    if (!inView) continue;
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The copy the browser chose is the one the page named to the worker.
    expect(kept).toContain(await image.evaluate((img) => (img as HTMLImageElement).currentSrc));
  }

  await page.goto(PLAYER);
  await appTookOver(page);
  await expectBackground(PLAYER);
  expect(failed).toEqual([]);
});

test('on a returning visit the player card opens a player whose Play plays', async ({
  page,
  context,
}) => {
  await openApp(page, '/');
  await waitForOfflineReady(page);
  const again = await context.newPage();
  await again.goto('/', { waitUntil: 'commit' });
  expect(await again.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Gone if another document loads.
  await again.evaluate(() => ((window as { firstDocument?: boolean }).firstDocument = true));
  await tapThrough(again, again.getByRole('link', { name: /Servo Tones\s*Listen Now/ }), PLAYER);
  await again.getByRole('button', { name: 'Play', exact: true }).click();
  await expect
    .poll(() =>
      again.evaluate(() => [...document.querySelectorAll('audio')].some((a) => a.currentTime > 0)),
    )
    .toBe(true);
  expect(await again.evaluate(() => (window as { firstDocument?: boolean }).firstDocument)).toBe(
    true,
  );
  await again.close();
});

test('a new version is offered, and Reload puts every open page on it', async ({
  page,
  context,
}) => {
  // Two installs of the whole precache and two reloads: slow on a busy machine.
  test.setTimeout(90_000);
  await openApp(page, ABOUT);
  await waitForOfflineReady(page);
  const other = await context.newPage();
  await other.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  await openApp(other, DASHBOARD);
  await expect(page.getByText('A new version is ready')).toHaveCount(0);

  // A new build: the same files with a changed app shell.
  const workerFile = join(BUILD_DIR, 'sw.js');
  const original = await readFile(workerFile, 'utf8');
  const shell = manifestEntries(original).find((entry) => entry.url === 'index.html')!;
  const revision = randomBytes(shell.revision!.length / 2).toString('hex');
  try {
    await writeFile(
      workerFile,
      original.replace(
        `"revision":"${shell.revision}","url":"index.html"`,
        `"revision":"${revision}","url":"index.html"`,
      ),
    );
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

    const prompt = page.getByRole('alert').filter({ hasText: 'A new version is ready' });
    await expect(prompt).toBeVisible();
    const marks = [page, other].map((tab) =>
      tab.evaluate(() => ((window as { stale?: boolean }).stale = true)),
    );
    await Promise.all(marks);
    await Promise.all([
      page.waitForEvent('load'),
      other.waitForEvent('load'),
      prompt.getByRole('button', { name: 'Reload' }).click(),
    ]);
    for (const tab of [page, other]) {
      await expect
        .poll(() => tab.evaluate(() => (window as { stale?: boolean }).stale ?? false))
        .toBe(false);
    }
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    const shells = (await cachedUrls(page)).filter(
      (url) => new URL(url).pathname === '/index.html',
    );
    expect(shells).toEqual([expect.stringContaining(`__WB_REVISION__=${revision}`)]);
  } finally {
    await writeFile(workerFile, original);
  }
});
