// Shared pieces of the benchmarks: build once, serve on loopback, drive Debian's Chromium.
import { execSync } from 'node:child_process';
import { copyFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/find-chromium.mjs';
import { serveStatic } from './serve.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;
export const OUT_DIR = `${ROOT}dist-bench`;
export const DASHBOARD = '/dashboard_1618763810_02e4a3ea78';
export const PLAYER = '/audioplayer_1618763967_d37cc5a6ea';

/** The mobile profile: 4× slower CPU, 150 ms round trips, 1.6 Mbps down, 750 kbps up. */
export const MOBILE = { cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 };

export function build() {
  execSync(`npx vite build --outDir ${OUT_DIR} --emptyOutDir --logLevel warn`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_BASE_URL: 'https://service.test', VITE_CRASH_DSN: '' },
  });
  // The floor pages ("first sound", repeat taps), served beside the app.
  copyFileSync(`${ROOT}bench/bare.html`, `${OUT_DIR}/bench-bare.html`);
  copyFileSync(`${ROOT}bench/bare-taps.html`, `${OUT_DIR}/bench-bare-taps.html`);
}

export async function serve(port = Number(process.env.BENCH_PORT ?? 4480)) {
  const server = await serveStatic(OUT_DIR, port);
  return { server, base: `http://127.0.0.1:${port}` };
}

export function launch() {
  const args = [
    ...CHROMIUM_FLAGS,
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ];
  return chromium.launch({ executablePath: findChromium(), args });
}

/** A phone-sized context whose outside requests (builder service, store) are answered locally. */
export async function phoneContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: false,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
  );
  return context;
}

export async function throttle(page, profile = MOBILE, { network = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down,
      uploadThroughput: profile.up,
    });
  }
  return cdp;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Closes a house interstitial if one shows after a tap that opens a page. */
export async function passInterstitial(page, path) {
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  // Not the document's load event, which a person does not wait for.
  const there = () => page.waitForURL(`**${path}`, { waitUntil: 'commit' });
  await Promise.race([there(), ad.waitFor({ state: 'visible' })]);
  if (await ad.isVisible()) {
    await ad.getByRole('button', { name: 'Close' }).click();
    await there();
  }
}

export function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i] ?? '').length)));
  const line = (r) => `| ${r.map((c, i) => String(c ?? '').padEnd(widths[i])).join(' | ')} |`;
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n');
}

/**
 * Where a control is, found ahead of the moment measured: locating by role runs the test
 * tool's own script in the page, which would count as the page's work.
 */
export async function placeOf(locator) {
  await locator.waitFor();
  for (let i = 0; i < 300 && !(await locator.isEnabled()); i++) await locator.page().waitForTimeout(100);
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap at a place found before, as a finger makes it: nothing but the input. */
export const tapAt = (page, place) => page.mouse.click(place.x, place.y);
