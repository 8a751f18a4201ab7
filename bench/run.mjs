// `npm run bench`: builds, serves the production build on loopback and prints one table of figures.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  DASHBOARD,
  MOBILE,
  OUT_DIR,
  PLAYER,
  build,
  launch,
  median,
  passInterstitial,
  phoneContext,
  placeOf,
  serve,
  tapAt,
  table,
  throttle,
} from './lib.mjs';
import { measureFirstSound } from './first-sound.mjs';
import { measurePhoneTaps, measureTapToSound } from './player.mjs';
import { runLighthouse } from './lighthouse.mjs';

/**
 * Repeat count for each cold and warm start and for the first-sound journeys; the tap, memory and
 * Lighthouse parts use counts of their own.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SETTLE_MS = 4000;
/**
 * The one table each measure adds to. The header must stay first, since `table` takes the number
 * of columns from row 0 and draws the rule under it.
 */
const rows = [['measure', 'figure', 'goal']];
/**
 * A median of no samples comes out as NaN and prints as n/a; null would round to 0 and print as "0
 * ms".
 */
const ms = (v) => (v === undefined || Number.isNaN(v) ? 'n/a' : `${Math.round(v)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// Records first-card paint (element timing), LCP, long tasks and the slowest interactions.
const OBSERVERS = () => {
  // An init script runs anew in each document, so a full navigation starts with fresh records,
  // while a route change inside the app keeps adding to the same ones.
  const bench = { firstCard: null, lcp: 0, longTasks: [], events: [], usableAt: null };
  window.__bench = bench;
  // The wall-clock moment the app's own cards are in the document (not the drawn ones, which
  // React has not made), to compare with the network's request times.
  new MutationObserver((_, observer) => {
    const list = document.querySelector('[role="list"][aria-label="Cards"]');
    // React puts a key with this prefix on the DOM nodes it manages, so a list that came with the
    // document's HTML does not match until React has taken it over.
    if (!list || !Object.keys(list).some((key) => key.startsWith('__reactFiber'))) return;
    bench.usableAt = Date.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The first paint of the first card counts, whether the document or the app drew it.
      if (entry.identifier === 'first-card') bench.firstCard ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    // The browser reports a new entry each time a larger element paints, so the last one written
    // is the LCP.
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Events outside a tap, click or key press, such as pointer moves, carry an interactionId of
      // 0 and are skipped.
      if (entry.interactionId) {
        // The control's name, else its text, else what was touched (an overlay, a bare rail).
        const target = entry.target;
        // A tap often lands on an icon or span inside the control, so the search climbs to the
        // nearest labelled element. The target can be null once its node has left the document,
        // hence the optional chaining.
        const control = target?.closest?.('[aria-label], button, [role]') ?? target;
        const label =
          control?.getAttribute?.('aria-label') ||
          control?.textContent?.trim().slice(0, 30) ||
          (control ? `<${control.localName}${control.className ? `.${String(control.className).split(' ')[0]}` : ''}>` : '');
        bench.events.push({ name: `${entry.name} on "${label.trim()}"`, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
};

/**
 * One start in a context of its own, so nothing cached carries over between runs. A warm run first
 * loads the page at full speed to get the service worker in, then measures a second navigation in
 * the same tab.
 */
async function startRun(browser, base, { warm }) {
  const context = await phoneContext(browser, { serviceWorkers: warm ? 'allow' : 'block' });
  await context.addInitScript(OBSERVERS);
  const page = await context.newPage();
  if (warm) {
    await page.goto(`${base}/`);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Checked before listening: if the worker already controls the page, `controllerchange` may
      // have fired, and waiting for it would hang.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return registration.active?.state;
    });
  }
  // Comes after the warm-up, which stays unthrottled, and before the measured navigation.
  // `throttle` also enables the Network domain on this session, which the listeners below depend
  // on.
  const cdp = await throttle(page);
  const transfers = new Map();
  const asked = new Map();
  // `wallTime` is in seconds since the epoch; times 1000 it can be compared with the page's
  // `Date.now()` in `usableAt`.
  cdp.on('Network.requestWillBeSent', (e) => asked.set(e.requestId, e.wallTime * 1000));
  cdp.on('Network.responseReceived', (e) =>
    transfers.set(e.requestId, {
      type: e.type,
      url: e.response.url,
      bytes: 0,
      askedAt: asked.get(e.requestId),
    }),
  );
  // The size on the wire is known once loading ends, so a response still under way keeps its 0
  // bytes.
  cdp.on('Network.loadingFinished', (e) => {
    const entry = transfers.get(e.requestId);
    if (entry) entry.bytes = e.encodedDataLength;
  });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__bench?.firstCard, null, { timeout: 60_000 });
  // Bytes are counted for what was asked for before the app itself had mounted the cards and
  // could be used (and has arrived since); what the app fetches once usable is not counted.
  await page.waitForFunction(() => window.__bench.usableAt !== null, null, { timeout: 60_000 });
  // Gives requests sent before the cards were usable a moment to finish, so that their bytes are
  // filled in.
  await page.waitForTimeout(300);
  const { firstCard, lcp, usableAt } = await page.evaluate(() => window.__bench);
  // Written as a negation so that an entry without a request time is kept: `undefined > usableAt`
  // is false. A request sent at 1000 with `usableAt` 1200 counts, one sent at 1300 does not.
  const loaded = [...transfers.values()].filter((t) => !(t.askedAt > usableAt));
  await context.close();
  return { firstCard, lcp, loaded };
}

async function measureStart(browser, base) {
  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i++) cold.push(await startRun(browser, base, { warm: false }));
  for (let i = 0; i < RUNS; i++) warm.push(await startRun(browser, base, { warm: true }));
  rows.push([
    'start, cold: first card painted (median)',
    ms(median(cold.map((r) => r.firstCard))),
    '< 1500 ms',
  ]);
  rows.push(['start, cold: LCP (median)', ms(median(cold.map((r) => r.lcp))), '']);
  rows.push([
    'start, warm service worker: first card painted (median)',
    ms(median(warm.map((r) => r.firstCard))),
    '< 300 ms',
  ]);
  rows.push(['start, warm service worker: LCP (median)', ms(median(warm.map((r) => r.lcp))), '']);

  // Per type, the median over the cold runs: what arrives before the cards work varies with timing.
  const bytesOf = (run, type) =>
    run.loaded.filter((e) => e.type === type).reduce((sum, e) => sum + e.bytes, 0);
  // Each type gets its own median, so the figures for scripts, styles, fonts and images may come
  // from different runs.
  const bytes = (type) => kb(median(cold.map((run) => bytesOf(run, type))));
  rows.push([
    `bytes until the dashboard is usable: JavaScript (median; runs ${cold.map((r) => kb(bytesOf(r, 'Script'))).join(', ')})`,
    bytes('Script'),
    '≤ 150 KB',
  ]);
  rows.push(['bytes until the dashboard is usable: CSS', bytes('Stylesheet'), '']);
  rows.push(['bytes until the dashboard is usable: fonts', bytes('Font'), '']);
  rows.push(['bytes until the dashboard is usable: images', bytes('Image'), '']);

  // The first cold run decides which scripts count as loaded at start. Comparing path names drops
  // the host and port, which the file names on disk lack.
  const firstPaintFiles = new Set(cold[0].loaded.map((e) => new URL(e.url).pathname));
  for (const file of readdirSync(`${OUT_DIR}/assets`)
    .filter((f) => f.endsWith('.js'))
    .sort()) {
    if (firstPaintFiles.has(`/assets/${file}`)) continue;
    const gz = gzipSync(readFileSync(`${OUT_DIR}/assets/${file}`)).length;
    // Cuts the eight-character hash from the name, so a row keeps its label across builds:
    // `list-AbC12_x9.js` becomes `list.js`.
    rows.push([`lazy chunk ${file.replace(/-[\w-]{8}\.js$/, '.js')}`, `${kb(gz)} gzip`, '']);
  }
}

async function openPlayer(page) {
  await page.getByRole('link', { name: /Servo Tones.*Listen Now/ }).click();
  await passInterstitial(page, PLAYER);
  await page.getByRole('button', { name: 'Track list' }).waitFor();
}

/**
 * The dashboard, observed, a few seconds after start (a person looks at the start screen for a
 * moment, and the app uses it), then at 4× CPU.
 */
async function settledDashboard(browser, base) {
  const context = await phoneContext(browser);
  await context.addInitScript(OBSERVERS);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('link', { name: /Servo Tones.*Listen Now/ }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  // Slows the CPU but leaves the network alone, so the figures show the page's own work and not
  // download time. The caller closes the returned context.
  await throttle(page, MOBILE, { network: false });
  return { context, page };
}

async function measureInteraction(browser, base) {
  const { context, page } = await settledDashboard(browser, base);
  // Finds the control first and then clicks bare coordinates, so the locator's own script does not
  // run as part of the tap.
  const tap = async (locator) => tapAt(page, await placeOf(locator));
  await openPlayer(page);
  await tap(page.getByRole('button', { name: 'Track list' }));
  await tap(page.getByRole('button', { name: /Servo Tone 10/ }));
  // The slider's input sits under its thumb; tap the rail at 60 % as a finger would.
  const rail = await page.getByRole('slider').first().locator('xpath=../..').boundingBox();
  // With a rail at x = 20 and 300 wide, the click lands at 20 + 180 = 200.
  await page.mouse.click(rail.x + rail.width * 0.6, rail.y + rail.height / 2);
  await tap(page.getByRole('button', { name: /speed/i }));
  await tap(page.getByRole('menuitem', { name: '2x' }));
  await tap(page.getByRole('button', { name: 'Track list' }));
  await tap(page.getByRole('button', { name: 'Search' }));
  // Sends one key at a time, so each letter is an interaction of its own that can turn out the
  // slowest.
  await page.getByRole('textbox', { name: /Search/ }).pressSequentially('player');
  // Event entries are delivered after the paint they measure, so the last keys need time to reach
  // the observer.
  await page.waitForTimeout(500);
  const events = await page.evaluate(() => window.__bench.events);
  await context.close();
  // Stays null when no interaction reached the observer's 16 ms threshold; the row then reads "0
  // ms" without a name. On a tie the earlier event wins.
  const slowest = events.reduce((a, b) => (b.duration > (a?.duration ?? 0) ? b : a), null);
  rows.push([
    `interaction: slowest input to next paint (4× CPU, ${SETTLE_MS / 1000} s after start)`,
    `${ms(slowest?.duration ?? 0)}${slowest ? ` (${slowest.name})` : ''}`,
    '< 100 ms',
  ]);
}

/** Frames and long tasks while an animation runs. */
async function animationFigures(page, trigger, windowMs) {
  // Returns as soon as the frame loop is set going, so the loop already runs when the trigger
  // fires. It lasts 100 ms longer than the animation to allow for the tap's own delay.
  await page.evaluate((span) => {
    window.__frames = [];
    window.__taskStart = performance.now();
    const until = performance.now() + span;
    const tick = (t) => {
      window.__frames.push(t);
      if (t < until) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, windowMs + 100);
  await trigger();
  // Outlasts the frame loop: for a 400 ms animation the loop ends after about 500 ms and this
  // waits 650 ms, which also lets late long-task entries arrive.
  await page.waitForTimeout(windowMs + 250);
  return page.evaluate(() => {
    const frames = window.__frames;
    let dropped = 0;
    // Counts the 60 Hz frames missing from each gap: 50 ms / 16.67 rounds to 3 intervals, so 2
    // frames were dropped. A gap shorter than one interval counts as 0, not as a negative.
    for (let i = 1; i < frames.length; i++)
      dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / 16.67) - 1);
    // `longTasks` has grown since the page loaded, so tasks begun before this window are left out.
    const tasks = window.__bench.longTasks.filter((t) => t.start >= window.__taskStart);
    return {
      dropped,
      longTasks: tasks.length,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
    };
  });
}

async function measureSmoothness(browser, base) {
  const { context, page } = await settledDashboard(browser, base);
  // Located before the recording starts, for the same reason as the toggle below: the search for
  // the control would show up as the page's work.
  const search = await placeOf(page.getByRole('button', { name: 'Search' }));
  const header = await animationFigures(page, () => tapAt(page, search), 400);
  await page.getByRole('button', { name: 'Close search' }).click();
  // Lets the header finish reopening, so its frames do not run into the next measurement.
  await page.waitForTimeout(600);
  await openPlayer(page);
  await page.waitForTimeout(500);
  const toggle = await placeOf(page.getByRole('button', { name: 'Track list' }));
  const list = await animationFigures(page, () => tapAt(page, toggle), 200);
  await context.close();
  const text = (f) =>
    `${f.longTasks} long tasks (longest ${Math.round(f.longest)} ms), ${f.dropped} dropped frames`;
  rows.push([
    `smoothness: 400 ms header collapse (4× CPU, ${SETTLE_MS / 1000} s after start)`,
    text(header),
    'no long task > 50 ms',
  ]);
  rows.push(['smoothness: 200 ms list panel (4× CPU)', text(list), 'no long task > 50 ms']);
}

async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage before reading, so the samples compare what is still held and not what is
  // waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/**
 * All 50 round trips share one tab, so whatever a visit to the player leaves behind adds up. No
 * observers are installed here, as their growing lists would count towards the heap.
 */
async function measureMemory(browser, base) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  const samples = [];
  for (let round = 1; round <= 50; round++) {
    await openPlayer(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL(`**${DASHBOARD}`);
    // The first sample comes after one full trip, when the player's code is already loaded and
    // does not pass for growth.
    if (round === 1 || round === 25 || round === 50) samples.push(await heapUsed(page));
  }
  await context.close();
  const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
  rows.push([
    'memory: JS heap after 1 / 25 / 50 round trips',
    samples.map(mb).join(' / '),
    'no growth beyond noise',
  ]);
}

// Must finish before `serve`, which hands out the files the build writes to OUT_DIR.
build();
const { server, base } = await serve();
let lighthouseFailing = [];
const browser = await launch();
// BENCH_ONLY=start,sound,tap,interaction,smoothness,memory,lighthouse runs a part of the table.
const only = new Set(
  (process.env.BENCH_ONLY ?? 'start,sound,tap,interaction,smoothness,memory,lighthouse').split(','),
);
try {
  if (only.has('start')) await measureStart(browser, base);
  // These rows arrive together once all the journeys are done, so a failure midway adds none of
  // them.
  if (only.has('sound')) rows.push(...(await measureFirstSound(browser, base, RUNS)));
  if (only.has('tap')) {
    rows.push(...(await measureTapToSound(browser, base)));
    rows.push(...(await measurePhoneTaps(browser, base)));
  }
  if (only.has('interaction')) await measureInteraction(browser, base);
  if (only.has('smoothness')) await measureSmoothness(browser, base);
  if (only.has('memory')) await measureMemory(browser, base);
  if (only.has('lighthouse')) {
    // Starts browsers of its own and shares just the server with the other parts.
    const lighthouse = await runLighthouse(base);
    rows.push(...lighthouse.rows);
    lighthouseFailing = lighthouse.failing;
  }
} finally {
  await browser.close();
  server.close();
  // What was measured is printed even when a later part fails.
  console.log(`\n${table(rows)}\n`);
}
// Reached when no part threw; the list is empty if Lighthouse was left out or found nothing below
// 90.
if (lighthouseFailing.length)
  console.log(`Lighthouse audits below 90: ${lighthouseFailing.join(', ')}\n`);
