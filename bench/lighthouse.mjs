// Lighthouse against the local production build, in Debian's Chromium.
import { CHROMIUM_FLAGS, findChromium } from '../scripts/find-chromium.mjs';
import { DASHBOARD, PLAYER, median } from './lib.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** One Lighthouse run of `path`: its category scores (0-100) and the audits below 90. */
async function audit(base, path) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_FLAGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(`${base}${path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // The builder service is outside this machine; leave it out of the audit.
      blockedUrlPatterns: ['*service.test*', '*.example*'],
    });
    const { categories, audits } = result.lhr;
    const scores = Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round(categories[id].score * 100)]),
    );
    const failing = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
      .map((a) => a.id);
    return { scores, failing };
  } finally {
    await chrome.kill();
  }
}

const PAGES = [
  ['start page', DASHBOARD],
  ['player page', PLAYER],
];
const TITLES = { performance: 'performance', accessibility: 'accessibility', 'best-practices': 'best practices' };

/** Lighthouse (mobile) on the start page and the player page, `runs` times each; medians. */
export async function runLighthouse(base, runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3)) {
  const rows = [];
  const failing = new Set();
  for (const [name, path] of PAGES) {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await audit(base, path));
    for (const id of CATEGORIES) {
      const all = results.map((r) => r.scores[id]);
      rows.push([
        `Lighthouse mobile ${TITLES[id]}, ${name} (median of ${runs}: ${all.join(', ')})`,
        String(median(all)),
        '≥ 95',
      ]);
    }
    for (const r of results) for (const id of r.failing) failing.add(`${id} (${name})`);
  }
  return { rows, failing: [...failing] };
}
