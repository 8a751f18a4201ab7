// Lighthouse against the local production build, in Debian's Chromium.
import { CHROMIUM_FLAGS, findChromium } from '../scripts/find-chromium.mjs';
import { DASHBOARD } from './lib.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

export async function runLighthouse(base) {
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
    const result = await lighthouse(`${base}${DASHBOARD}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      // The builder service is outside this machine; leave it out of the audit.
      blockedUrlPatterns: ['*service.test*', '*.example*'],
    });
    const { categories, audits } = result.lhr;
    const rows = CATEGORIES.map((id) => [
      `Lighthouse ${categories[id].title}`,
      String(Math.round(categories[id].score * 100)),
      '≥ 95',
    ]);
    const failing = Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
      .map((a) => a.id);
    return { rows, failing };
  } finally {
    await chrome.kill();
  }
}
