// `npm run bench:player`: tap-to-sound latency, long tasks while covers are read, and the JS
// heap of the player page, in headless Chromium against the production build.
import { execSync, spawn } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/find-chromium.mjs';
import { median, passInterstitial, percentile, table } from './lib.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const OUT_DIR = 'dist-bench';
const DASHBOARD = '/dashboard_1618763810_02e4a3ea78';
const PLAYER = '/audioplayer_1618763967_d37cc5a6ea';
export const BARE_TAPS = '/bench-bare-taps.html';
const TRACKS = Array.from({ length: 10 }, (_, i) => `Servo Tone ${10 - i}`);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const VISITS = Number(process.env.BENCH_VISITS ?? 20);
// Visits before the engine has compiled the page's code and filled its caches.
const WARM_VISITS = 5;

const ms = (v) => (v === undefined || Number.isNaN(v) ? 'n/a' : `${v.toFixed(1)} ms`);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Installed before the app runs: the time of every trusted click, every `playing` of a media
// element (the elements sit in the document, so a capturing listener sees them) and long tasks.
const PROBES = () => {
  const probe = { clicks: [], playing: [], longTasks: [] };
  window.__probe = probe;
  document.addEventListener('click', (e) => e.isTrusted && probe.clicks.push(e.timeStamp), true);
  document.addEventListener('playing', () => probe.playing.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function newPhonePage(browser, { touch = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: touch,
    serviceWorkers: 'block',
  });
  // Nothing leaves the machine: the builder service and the outside world answer locally.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  const page = await context.newPage();
  await page.addInitScript(PROBES);
  return page;
}

async function enterPlayer(page) {
  await page
    .getByRole('link', { name: /^Servo Tones/ })
    .first()
    .click();
  await passInterstitial(page, PLAYER);
  await page.getByRole('button', { name: 'Track list' }).and(page.locator(':enabled')).waitFor();
}

async function openList(page) {
  const toggle = page.getByRole('button', { name: 'Track list' });
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await page.getByRole('region', { name: 'Tracks' }).waitFor();
  await page.waitForTimeout(250);
}

/** Taps a row and answers the time from the trusted click to the element's `playing`. */
function tapRow(page, title) {
  return tapToPlaying(page, page.getByRole('button', { name: new RegExp(`^${title} - `) }));
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * Bytes held by JavaScript objects after GC, from a heap snapshot: compiled code and the
 * browser's own records (timing buffers, the inspector's network cache) are left out, since
 * they grow as the engine warms up and say nothing about what the page keeps alive.
 */
const JS_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
]);
async function jsObjectBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (JS_TYPES.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** Tap-to-playing over every track, ROUNDS times; the rows the shared benchmark prints. */
export async function measureTapToSound(browser, base, details = {}) {
  const page = await newPhonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(base + DASHBOARD);
    await enterPlayer(page);
    await openList(page);
    details.heapOpen = await heapAfterGc(cdp);
    details.objectsOpen = await jsObjectBytes(cdp);
    const from = await page.evaluate(() => performance.now());
    const taps = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const title of TRACKS) {
        taps.push(await tapRow(page, title));
        // Long enough for the cover of the track to be read and shown before the next tap.
        await page.waitForTimeout(150);
      }
    }
    const longTasks = await page.evaluate(
      (t0) => window.__probe.longTasks.filter((task) => task.start >= t0),
      from,
    );
    details.heapPlayed = await heapAfterGc(cdp);
    details.objectsPlayed = await jsObjectBytes(cdp);
    details.taps = taps;
    details.longTasks = longTasks.filter((task) => task.duration > 50);
    return [
      [`tap → playing, median (${taps.length} taps)`, ms(median(taps)), '< 20 ms'],
      ['tap → playing, 95th percentile', ms(percentile(taps, 95)), '< 50 ms'],
      ['tap → playing, slowest', ms(Math.max(...taps)), ''],
    ];
  } finally {
    await page.context().close();
  }
}

/** Taps `button` and answers the time from the trusted click to the next `playing`. */
async function tapToPlaying(page, button, { touch = false } = {}) {
  const before = await page.evaluate(() => ({
    clicks: window.__probe.clicks.length,
    playing: window.__probe.playing.length,
  }));
  await (touch ? button.tap() : button.click());
  await page.waitForFunction((n) => window.__probe.playing.length > n, before.playing);
  const { click, playing } = await page.evaluate(
    (b) => ({ click: window.__probe.clicks[b.clicks], playing: window.__probe.playing[b.playing] }),
    before,
  );
  return playing - click;
}

async function pauseNow(page) {
  await page.getByRole('button', { name: 'Pause', exact: true }).tap();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await page.waitForTimeout(150);
}

/** Repeat taps on the floor page, the same way: 4× CPU, touch, a paused, loaded track. */
async function bareRepeats(browser, base, taps) {
  const page = await newPhonePage(browser, { touch: true });
  try {
    await page.goto(`${base}${BARE_TAPS}`);
    await page.waitForFunction(() => [...document.querySelectorAll('audio')].every((a) => a.readyState === 4));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(300);
    const row = page.getByRole('button', { name: 'Servo Tone 7' });
    const pause = page.getByRole('button', { name: 'Pause' });
    const repeat = [];
    await tapToPlaying(page, row, { touch: true });
    for (let i = 0; i < taps; i++) {
      await pause.tap();
      await page.waitForTimeout(150);
      repeat.push(await tapToPlaying(page, row, { touch: true }));
    }
    return repeat;
  } finally {
    await page.context().close();
  }
}

/**
 * At 4× CPU, with a touch screen, on a settled, open player: the first tap of a visit (Play),
 * a tap on another track's row, and repeat taps on that row once it is paused; beside them,
 * in turn, repeat taps on the floor page.
 */
export async function measurePhoneTaps(browser, base, visits = ROUNDS, details = {}) {
  const first = [];
  const another = [];
  const repeat = [];
  const floor = [];
  for (let visit = 0; visit < visits; visit++) {
    const page = await newPhonePage(browser, { touch: true });
    try {
      await page.goto(base + DASHBOARD);
      await enterPlayer(page);
      await openList(page);
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(300);
      const tap = { touch: true };
      const play = page.getByRole('button', { name: 'Play', exact: true });
      first.push(await tapToPlaying(page, play, tap));
      await pauseNow(page);
      const row = page.getByRole('button', { name: /^Servo Tone 7 - / });
      another.push(await tapToPlaying(page, row, tap));
      for (let i = 0; i < 5; i++) {
        await pauseNow(page);
        repeat.push(await tapToPlaying(page, row, tap));
      }
    } finally {
      await page.context().close();
    }
    floor.push(...(await bareRepeats(browser, base, 5)));
  }
  Object.assign(details, { first, another, repeat, floor });
  if (process.env.BENCH_VERBOSE) console.log({ first, another, repeat, floor });
  const ratio = (median(repeat) / median(floor)).toFixed(2);
  return [
    [
      `tap → playing at 4× CPU, first / another / repeat (medians, ${visits} visits)`,
      [first, another, repeat].map((v) => ms(median(v))).join(' / '),
      'repeat < 40 ms',
    ],
    [
      'tap → playing at 4× CPU, repeat on the bare page (floor, same runs)',
      `${ms(median(floor))} (app's repeat ${ratio}× floor)`,
      '',
    ],
  ];
}

/** Heap after GC on each of VISITS visits to the player page, leaving by its Back button. */
async function measureVisits(browser, base) {
  const page = await newPhonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(base + DASHBOARD);
    const heaps = [];
    const objects = [];
    for (let visit = 0; visit < VISITS; visit++) {
      await enterPlayer(page);
      await openList(page);
      await tapRow(page, TRACKS[visit % TRACKS.length]);
      await page.waitForTimeout(150);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForURL(`**${DASHBOARD}`);
      heaps.push(await heapAfterGc(cdp));
      if (visit === WARM_VISITS - 1 || visit === VISITS - 1) objects.push(await jsObjectBytes(cdp));
    }
    return { heaps, objects };
  } finally {
    await page.context().close();
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function preview() {
  const port = await freePort();
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      OUT_DIR,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { server, base };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer on ${base}`);
}

async function main() {
  execSync(`npx vite build --outDir ${OUT_DIR} --emptyOutDir --logLevel warn`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_BASE_URL: 'https://service.test', VITE_CRASH_DSN: '' },
  });
  copyFileSync(`${ROOT}bench/bare-taps.html`, `${ROOT}${OUT_DIR}/bench-bare-taps.html`);
  const { server, base } = await preview();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_FLAGS,
  });
  try {
    const details = {};
    const rows = [['measure', 'figure', 'goal']];
    rows.push(...(await measureTapToSound(browser, base, details)));
    rows.push(...(await measurePhoneTaps(browser, base)));
    const worst = Math.max(0, ...details.longTasks.map((t) => t.duration));
    rows.push([
      'long tasks > 50 ms while covers are read',
      `${details.longTasks.length}${details.longTasks.length ? ` (longest ${ms(worst)})` : ''}`,
      '0',
    ]);
    const change = (a, b) => `${mb(a)} → ${mb(b)} (${b >= a ? '+' : ''}${kb(b - a)})`;
    rows.push([
      `JS heap used, open → every track played ${ROUNDS}×`,
      change(details.heapOpen, details.heapPlayed),
      '',
    ]);
    rows.push([
      `JS objects, open → every track played ${ROUNDS}×`,
      change(details.objectsOpen, details.objectsPlayed),
      '',
    ]);
    const { heaps, objects } = await measureVisits(browser, base);
    rows.push([
      `JS heap used, visit ${WARM_VISITS} → ${VISITS}`,
      change(heaps[WARM_VISITS - 1], heaps.at(-1)),
      '',
    ]);
    rows.push([
      `JS objects, visit ${WARM_VISITS} → ${VISITS}`,
      change(objects[0], objects[1]),
      '≈ 0',
    ]);
    console.log(`\n${table(rows)}\n`);
    if (process.env.BENCH_VERBOSE)
      console.log({ taps: details.taps.map((t) => +t.toFixed(1)), heaps });
  } finally {
    await browser.close();
    process.kill(-server.pid);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
